let _origin = '';

/** The origin the app is served from; set once at start-up by the entry. */
export function pageOrigin(): string {
  return _origin;
}

export function setPageOrigin(origin: string): void {
  _origin = origin;
}
