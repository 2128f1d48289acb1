import { filter, map, type Observable } from 'rxjs';
import type { DatabaseClient } from './database_client.ts';
import type { PreferencesStore } from './preferences_store.ts';
import { reportSetAside, withSetAside } from './set_aside.ts';

/** What a stored text reads as. */
export interface StoredRead<T> {
  readonly value: T;
  /** What of the text could not be read, to be set aside: entries of a list, or the whole text. */
  readonly unreadable: readonly string[];
}

/**
 * The client of one store key. Construction writes the first value when the key is absent,
 * without waiting: the store answers reads with a written text from the moment it is written.
 */
export abstract class DatabaseClientImpl<T> implements DatabaseClient<T> {
  /** The stored text last seen to be readable, so that a write checks the text it replaces once. */
  private _readableText: string | null = null;
  /**
   * The text last read and its value: every card of a list reads the favourites and the downloads,
   * and decoding them again each time is most of a returning start's work. The values are immutable.
   */
  private _lastRead: { readonly text: string; readonly value: T } | null = null;

  readonly changes: Observable<void>;

  protected constructor(
    private readonly _store: PreferencesStore,
    readonly key: string,
    protected readonly initial: T,
  ) {
    this.changes = _store.changes.pipe(
      filter((changed) => changed === key),
      map(() => undefined),
    );
    // Runs before a subclass's own fields are set; writing to an absent key only needs `serialize`.
    void this.initWith(initial);
  }

  /** Where what this version cannot read of the stored text is kept before a write replaces it. */
  private get _unreadableKey(): string {
    return `${this.key}.unreadable`;
  }

  protected abstract serialize(value: T): string;

  /** The value of a whole stored text; throws when the text cannot be read. */
  protected abstract deserialize(text: string): T;

  /** A text is read whole, or not at all; a list overrides this to read it entry by entry. */
  protected read(text: string): StoredRead<T> {
    return { value: this.deserialize(text), unreadable: [] };
  }

  /**
   * Without a stored text (its first write failed, as on a full device) the first value holds. What
   * a list holds that cannot be read is set aside at once, and the rest is its value.
   */
  get(): Promise<T> {
    return new Promise((resolve) => {
      const text = this._store.getString(this.key);
      if (text === null) {
        resolve(this.initial);
        return;
      }
      if (this._lastRead?.text !== text) {
        const read = this.read(text);
        this._lastRead = { text, value: read.value };
        if (read.unreadable.length > 0) void this.change((value) => value);
        else this._readableText = text;
      }
      resolve(this._lastRead.value);
    });
  }

  /**
   * What of the stored text cannot be read (written by another version, or damaged) is added to
   * "<key>.unreadable" first; when that cannot be written, nothing is replaced.
   */
  async set(value: T): Promise<boolean> {
    const text = this.serialize(value);
    const unreadable = this._unreadableInStoredText();
    if (
      unreadable.length > 0 &&
      !(await this._store.setString(
        this._unreadableKey,
        withSetAside(this._store.getString(this._unreadableKey), unreadable),
      ))
    ) {
      return false;
    }
    this._readableText = text;
    const written = await this._store.setString(this.key, text);
    if (written && unreadable.length > 0) reportSetAside(this._store, this.key);
    return written;
  }

  change(change: (value: T) => T): Promise<boolean> {
    let setAside = false;
    const written = this._store.update([this.key, this._unreadableKey], (stored) => {
      const writes = new Map<string, string>();
      const text = stored.get(this.key);
      const read = text === undefined ? { value: this.initial, unreadable: [] } : this._read(text);
      setAside = read.unreadable.length > 0;
      if (setAside) {
        writes.set(
          this._unreadableKey,
          withSetAside(stored.get(this._unreadableKey), read.unreadable),
        );
      }
      const changed = this.serialize(change(read.value));
      writes.set(this.key, changed);
      this._readableText = changed;
      return writes;
    });
    return written.then((done) => {
      if (done && setAside) reportSetAside(this._store, this.key);
      return done;
    });
  }

  async initWith(initial: T): Promise<void> {
    if (!this._store.containsKey(this.key)) await this.set(initial);
  }

  /** A text that cannot be read at all counts as the first value, the whole text unreadable. */
  private _read(text: string): StoredRead<T> {
    try {
      return this.read(text);
    } catch {
      return { value: this.initial, unreadable: [text] };
    }
  }

  private _unreadableInStoredText(): readonly string[] {
    const stored = this._store.getString(this.key);
    if (stored === null || stored === this._readableText) return [];
    const { unreadable } = this._read(stored);
    if (unreadable.length === 0) this._readableText = stored;
    return unreadable;
  }
}
