import type { StoragePersistence } from '../core/client/storage_persistence.ts';

/**
 * The Storage API's persistent storage. Without it (an older browser, an insecure origin) the
 * downloads stay, as long as the browser does not evict them.
 */
export class BrowserStoragePersistence implements StoragePersistence {
  private _answer: Promise<boolean> | null = null;

  persist(): Promise<boolean> {
    this._answer ??= _askOnce();
    return this._answer;
  }
}

async function _askOnce(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
