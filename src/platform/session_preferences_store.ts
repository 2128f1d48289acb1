import { NEVER, type Observable } from 'rxjs';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

/**
 * Stands in when the device store cannot be opened (storage disabled or broken), so the app still
 * starts. It keeps this session's texts in memory, where its writes succeed: they last as long as
 * the store does, which is the session. Whatever the device store holds is left untouched.
 */
export class SessionPreferencesStore implements PreferencesStore {
  // No other copy of the app can reach this session's memory.
  readonly changes: Observable<string> = NEVER;
  private readonly _memory = new Map<string, string>();

  getString(key: string): string | null {
    return this._memory.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this._memory.set(key, value);
    return Promise.resolve(true);
  }

  update(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): Promise<boolean> {
    const stored = new Map<string, string>();
    for (const key of keys) {
      const value = this._memory.get(key);
      if (value !== undefined) stored.set(key, value);
    }
    for (const [key, value] of change(stored)) this._memory.set(key, value);
    return Promise.resolve(true);
  }

  containsKey(key: string): boolean {
    return this._memory.has(key);
  }

  getKeys(): ReadonlySet<string> {
    return new Set(this._memory.keys());
  }
}
