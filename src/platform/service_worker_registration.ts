/// <reference types="vite-plugin-pwa/vanillajs" />
import { BehaviorSubject } from 'rxjs';
import type { AppUpdate } from '../core/client/app_update.ts';

/**
 * The service worker that keeps the app shell for offline starts, and its updates: a new version
 * waits until the open app reloads into it, since the running one still asks for its own chunks.
 * Production builds only: the development server has no service worker. A refusal (private mode,
 * an old browser) leaves the app working online, so it is ignored.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  readonly ready = new BehaviorSubject(false);
  private _update: (() => Promise<void>) | null = null;

  async register(): Promise<void> {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    allowServiceWorkerScript(`${import.meta.env.BASE_URL}sw.js`);
    const { registerSW } = await import('virtual:pwa-register');
    this._update = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        this.ready.next(true);
      },
      onRegisterError: () => undefined,
    });
  }

  apply(): void {
    // Reloads once the waiting version controls the page.
    void this._update?.();
  }
}

/**
 * Where script sinks take only Trusted Types, the one script URL handed to one as a text is the
 * service worker's (the registration library passes it on as it is): the default policy lets that
 * through and nothing else.
 */
function allowServiceWorkerScript(path: string): void {
  const factory = (
    globalThis as {
      trustedTypes?: {
        createPolicy(
          name: string,
          rules: { createScriptURL(input: string): string | null },
        ): unknown;
      };
    }
  ).trustedTypes;
  const allowed = new URL(path, window.location.href).href;
  factory?.createPolicy('default', {
    createScriptURL: (input) =>
      new URL(input, window.location.href).href === allowed ? input : null,
  });
}
