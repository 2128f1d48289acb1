import type { PeriodicSync } from '../core/client/periodic_sync.ts';

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/**
 * Periodic Background Sync on the service worker's registration (Chromium, installed apps with the
 * "periodic-background-sync" permission). Elsewhere, and in development without a service worker,
 * nothing is asked; a refusal is kept quiet, since the open app downloads by itself anyway.
 */
export class BrowserPeriodicSync implements PeriodicSync {
  async register(tag: string, minIntervalMs: number): Promise<void> {
    // Refused without the "periodic-background-sync" permission, which an installed app gets.
    await (await _manager())?.register(tag, { minInterval: minIntervalMs }).catch(() => undefined);
  }

  async unregister(tag: string): Promise<void> {
    await (await _manager())?.unregister(tag).catch(() => undefined);
  }
}

async function _manager(): Promise<PeriodicSyncManager | null> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  const registration = await navigator.serviceWorker.ready;
  return (registration as { periodicSync?: PeriodicSyncManager }).periodicSync ?? null;
}
