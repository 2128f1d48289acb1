import type { PreferencesStore } from '../core/client/preferences_store.ts';

/**
 * Stands in when the device store cannot be opened (storage disabled or broken), so the app still
 * starts. It keeps this session's texts in memory and reports every write as failed, since nothing
 * outlives the session; whatever the device store holds is left untouched.
 */
export class SessionPreferencesStore implements PreferencesStore {
  private readonly _memory = new Map<string, string>();

  getString(key: string): string | null {
    return this._memory.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this._memory.set(key, value);
    return Promise.resolve(false);
  }

  containsKey(key: string): boolean {
    return this._memory.has(key);
  }

  getKeys(): ReadonlySet<string> {
    return new Set(this._memory.keys());
  }
}
