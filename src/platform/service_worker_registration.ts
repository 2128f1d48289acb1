/**
 * Registers the service worker that keeps the app shell for offline starts. Production builds only:
 * the development server has no service worker. A refusal (private mode, an old browser) leaves the
 * app working online, so it is ignored.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
}
