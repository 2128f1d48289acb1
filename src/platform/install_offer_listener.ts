/** Chromium's offer to install the app: `prompt` opens the browser's install dialog, once. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

let held: BeforeInstallPromptEvent | null = null;
const watchers = new Set<() => void>();

function hold(offer: BeforeInstallPromptEvent | null): void {
  held = offer;
  for (const watcher of watchers) watcher();
}

/**
 * Keeps the browser's install offer for the app to make at a moment of its own, instead of the
 * browser's bar. Called by the first script: the offer comes soon after the page has loaded,
 * before the rest of the app is there.
 */
export function holdInstallOffer(): void {
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    hold(event as BeforeInstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => {
    hold(null);
  });
}

/** The offer held now; null when the browser has made none, or it was used. */
export function heldInstallOffer(): BeforeInstallPromptEvent | null {
  return held;
}

/** The offer held now, which is held no more: the browser's dialog opens once per offer. */
export function takeInstallOffer(): BeforeInstallPromptEvent | null {
  const offer = held;
  if (offer !== null) hold(null);
  return offer;
}

/** Calls `watcher` whenever the offer held changes, until the returned function is called. */
export function watchInstallOffer(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
