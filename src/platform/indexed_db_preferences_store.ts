import { createStore, entries, set, type UseStore } from 'idb-keyval';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

/**
 * The preferences store over IndexedDB. Every entry is loaded when the store is opened, so reads
 * never wait; writes go to IndexedDB one after another in the order they were issued.
 */
export class IndexedDbPreferencesStore implements PreferencesStore {
  /** What reads answer: the durable entries overlaid with the writes still pending. */
  private readonly _memory: Map<string, string>;
  /** What IndexedDB holds, as far as this store knows. */
  private readonly _durable: Map<string, string>;
  /** Per key, the number of the last write issued, so a failed write only reverts the latest. */
  private readonly _lastWrite = new Map<string, number>();
  private _writeCount = 0;
  private _queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _store: UseStore,
    stored: Map<string, string>,
  ) {
    this._durable = stored;
    this._memory = new Map(stored);
  }

  /** Opens the store and loads its entries; entries that are not texts are left alone and ignored. */
  static async open(
    store: UseStore = createStore('app-preferences', 'entries'),
  ): Promise<IndexedDbPreferencesStore> {
    const stored = new Map<string, string>();
    for (const [key, value] of await entries<IDBValidKey, unknown>(store)) {
      if (typeof key === 'string' && typeof value === 'string') stored.set(key, value);
    }
    return new IndexedDbPreferencesStore(store, stored);
  }

  getString(key: string): string | null {
    return this._memory.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this._memory.has(key);
  }

  getKeys(): ReadonlySet<string> {
    return new Set(this._memory.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    const write = ++this._writeCount;
    this._lastWrite.set(key, write);
    this._memory.set(key, value);
    const done = this._queue.then(() => this._persist(key, value, write));
    this._queue = done;
    return done;
  }

  private async _persist(key: string, value: string, write: number): Promise<boolean> {
    let written: boolean;
    try {
      await set(key, value, this._store);
      this._durable.set(key, value);
      written = true;
    } catch {
      written = false;
    }
    if (this._lastWrite.get(key) === write) {
      this._lastWrite.delete(key);
      if (!written) this._revert(key);
    }
    return written;
  }

  /** Makes reads of `key` answer what IndexedDB holds again. */
  private _revert(key: string): void {
    const durable = this._durable.get(key);
    if (durable === undefined) this._memory.delete(key);
    else this._memory.set(key, durable);
  }
}
