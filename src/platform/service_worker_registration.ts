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
