import { createStore, entries, getMany, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

const defaultName = 'app-preferences';
// One lock for every copy of the app: the writes of all of them go one after another.
const lockName = 'app-preferences-writes';

/**
 * The preferences store over IndexedDB. Every entry is loaded when the store is opened, so reads
 * never wait; writes go to IndexedDB one after another in the order they were issued.
 *
 * Every copy of the app open on the device (tabs, the installed app) shares the database: an
 * `update` runs under a Web Lock in one IndexedDB transaction that reads what is stored now, and
 * each write is announced on a BroadcastChannel so that the other copies read it again.
 */
export class IndexedDbPreferencesStore implements PreferencesStore {
  readonly changes = new Subject<string>();
  /** What reads answer: the durable entries overlaid with the writes still pending. */
  private readonly _memory: Map<string, string>;
  /** What IndexedDB holds, as far as this store knows. */
  private readonly _durable: Map<string, string>;
  /** Per key, the number of the last write issued, so a failed write only reverts the latest. */
  private readonly _lastWrite = new Map<string, number>();
  private _writeCount = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private _channel: BroadcastChannel | null;

  private constructor(
    private readonly _store: UseStore,
    channelName: string | null,
    stored: Map<string, string>,
  ) {
    this._durable = stored;
    this._memory = new Map(stored);
    this._channel =
      channelName !== null && typeof BroadcastChannel === 'function'
        ? new BroadcastChannel(channelName)
        : null;
    this._channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (Array.isArray(event.data)) void this._refresh(event.data.filter(isText));
    });
  }

  /**
   * Opens the store and loads its entries; entries that are not texts are left alone and ignored.
   * `channelName` names where the copies of the app sharing the database tell of their writes;
   * a database of its own (a test's) has no channel unless it is named.
   */
  static async open(store?: UseStore, channelName?: string): Promise<IndexedDbPreferencesStore> {
    const database = store ?? createStore(defaultName, 'entries');
    const stored = new Map<string, string>();
    for (const [key, value] of await entries<IDBValidKey, unknown>(database)) {
      if (typeof key === 'string' && typeof value === 'string') stored.set(key, value);
    }
    const channel = channelName ?? (store === undefined ? defaultName : null);
    return new IndexedDbPreferencesStore(database, channel, stored);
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
    return this._enqueue(() => this._persist(key, value, write));
  }

  update(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): Promise<boolean> {
    return this._enqueue(() => this._exclusively(() => this._transact(keys, change)));
  }

  /** Stops hearing of the other copies' writes. */
  close(): void {
    this._channel?.close();
    // A write still in flight settles after this, and has no one left to tell.
    this._channel = null;
    this.changes.complete();
  }

  private _enqueue(write: () => Promise<boolean>): Promise<boolean> {
    const done = this._queue.then(write);
    this._queue = done;
    return done;
  }

  private async _persist(key: string, value: string, write: number): Promise<boolean> {
    let written: boolean;
    try {
      await this._exclusively(() => set(key, value, this._store));
      this._durable.set(key, value);
      written = true;
    } catch {
      written = false;
    }
    if (this._lastWrite.get(key) === write) {
      this._lastWrite.delete(key);
      if (!written) this._revert(key);
    }
    if (written) this._announce([key]);
    return written;
  }

  private async _transact(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): Promise<boolean> {
    let writes: ReadonlyMap<string, string>;
    try {
      writes = await this._store('readwrite', (store) => readThenWrite(store, keys, change));
    } catch {
      return false;
    }
    for (const [key, value] of writes) {
      this._durable.set(key, value);
      // A plain write issued meanwhile is newer than this one, and is what reads answer.
      if (!this._lastWrite.has(key)) this._memory.set(key, value);
    }
    this._announce([...writes.keys()]);
    return true;
  }

  /** Runs `task` while no other copy of the app writes; engines without Web Locks run it at once. */
  private _exclusively<R>(task: () => Promise<R>): Promise<R> {
    const locks = (globalThis.navigator as Partial<typeof navigator> | undefined)?.locks;
    if (locks === undefined) return task();
    return locks.request(lockName, task);
  }

  private _announce(keys: readonly string[]): void {
    if (keys.length > 0) this._channel?.postMessage(keys);
  }

  /** Reads `keys` again after another copy wrote them, then tells this copy's listeners. */
  private async _refresh(keys: readonly string[]): Promise<void> {
    let values: unknown[];
    try {
      values = await getMany(keys as string[], this._store);
    } catch {
      return;
    }
    keys.forEach((key, index) => {
      const value = values[index];
      if (typeof value !== 'string') return;
      this._durable.set(key, value);
      if (!this._lastWrite.has(key)) this._memory.set(key, value);
    });
    for (const key of keys) this.changes.next(key);
  }

  /** Makes reads of `key` answer what IndexedDB holds again. */
  private _revert(key: string): void {
    const durable = this._durable.get(key);
    if (durable === undefined) this._memory.delete(key);
    else this._memory.set(key, durable);
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** In one transaction: the stored texts of `keys`, then the texts `change` makes of them. */
function readThenWrite(
  store: IDBObjectStore,
  keys: readonly string[],
  change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
): Promise<ReadonlyMap<string, string>> {
  // Requests are chained by their callbacks: awaiting between them could let the transaction end.
  return new Promise((resolve, reject) => {
    const stored = new Map<string, string>();
    let pending = keys.length;
    const writeAll = () => {
      try {
        const writes = change(stored);
        for (const [key, value] of writes) store.put(value, key);
        promisifyRequest(store.transaction).then(() => {
          resolve(writes);
        }, reject);
      } catch (error) {
        store.transaction.abort();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    if (pending === 0) {
      writeAll();
      return;
    }
    for (const key of keys) {
      const request = store.get(key);
      request.onsuccess = () => {
        const value: unknown = request.result;
        if (typeof value === 'string') stored.set(key, value);
        pending -= 1;
        if (pending === 0) writeAll();
      };
      request.onerror = () => {
        reject(request.error ?? new Error('The stored value cannot be read'));
      };
    }
  });
}
