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
    const manager = await _manager();
    if (manager === null || !(await _permitted())) return;
    await manager.register(tag, { minInterval: minIntervalMs }).catch(() => undefined);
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

async function _permitted(): Promise<boolean> {
  try {
    const name = 'periodic-background-sync' as PermissionName;
    return (await navigator.permissions.query({ name })).state === 'granted';
  } catch {
    return false;
  }
}
