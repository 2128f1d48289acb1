/** Loads the app again from the start, as the browser's own reload does. */
export function reloadPage(): void {
  window.location.reload();
}
