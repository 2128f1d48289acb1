import { filter, map, type Observable } from 'rxjs';
import type { DatabaseClient } from '../../core/client/database_client.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { EmptyDatabaseException } from '../../core/errors/empty_database_exception.ts';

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

  /** Where a stored text this version cannot read is kept before a write replaces it. */
  private get _unreadableKey(): string {
    return `${this.key}.unreadable`;
  }

  protected abstract serialize(value: T): string;

  protected abstract deserialize(text: string): T;

  get(): Promise<T> {
    return new Promise((resolve) => {
      const text = this._store.getString(this.key);
      if (text === null) throw new EmptyDatabaseException();
      if (this._lastRead?.text !== text) this._lastRead = { text, value: this.deserialize(text) };
      resolve(this._lastRead.value);
      this._readableText = text;
    });
  }

  /**
   * A stored text that cannot be read (written by another version, or damaged) is copied under
   * "<key>.unreadable" first; when that copy cannot be written, nothing is replaced.
   */
  async set(value: T): Promise<boolean> {
    const text = this.serialize(value);
    const unreadable = this._unreadableStoredText();
    if (unreadable !== null && !(await this._store.setString(this._unreadableKey, unreadable))) {
      return false;
    }
    this._readableText = text;
    return this._store.setString(this.key, text);
  }

  change(change: (value: T) => T): Promise<boolean> {
    return this._store.update([this.key], (stored) => {
      const writes = new Map<string, string>();
      const text = stored.get(this.key);
      let value = this.initial;
      if (text !== undefined) {
        try {
          value = this.deserialize(text);
        } catch {
          writes.set(this._unreadableKey, text);
        }
      }
      const changed = this.serialize(change(value));
      writes.set(this.key, changed);
      this._readableText = changed;
      return writes;
    });
  }

  async initWith(initial: T): Promise<void> {
    if (!this._store.containsKey(this.key)) await this.set(initial);
  }

  private _unreadableStoredText(): string | null {
    const stored = this._store.getString(this.key);
    if (stored === null || stored === this._readableText) return null;
    try {
      this.deserialize(stored);
      this._readableText = stored;
      return null;
    } catch {
      return stored;
    }
  }
}
