/** The page's `localStorage`, or null where the browser refuses it (reading it then throws). */
export function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
