/**
 * Whether the page is drawn inside a frame of another site, at any depth: an ancestor of another
 * origin cannot be read. A host can refuse such frames with `frame-ancestors`, which a page cannot
 * set for itself; this check holds on a host that sends no headers.
 */
export function framedByAnotherSite(view: Window): boolean {
  for (let current = view; current.parent !== current; current = current.parent) {
    try {
      if (current.parent.location.origin !== view.location.origin) return true;
    } catch {
      return true;
    }
  }
  return false;
}
