import * as v from 'valibot';
import type { PreferencesStore } from './preferences_store.ts';
import { DatabaseClientImpl, type StoredRead } from './database_client_impl.ts';

/**
 * The client of a key holding a JSON array, read entry by entry: one entry this version cannot
 * read is set aside alone, and every other one is kept. A text that is no array is set aside whole.
 */
export abstract class ListDatabaseClientImpl<E> extends DatabaseClientImpl<readonly E[]> {
  private readonly _entry: v.GenericSchema<unknown, E>;

  protected constructor(store: PreferencesStore, key: string, entry: v.GenericSchema<unknown, E>) {
    super(store, key, []);
    this._entry = entry;
  }

  /** The entries that can be read. */
  protected deserialize(text: string): readonly E[] {
    return this.read(text).value;
  }

  protected override read(text: string): StoredRead<readonly E[]> {
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      return { value: [], unreadable: [text] };
    }
    if (!Array.isArray(entries)) return { value: [], unreadable: [text] };
    const value: E[] = [];
    const unreadable: string[] = [];
    for (const entry of entries as unknown[]) {
      // Reading rules throw too (a date that is no date), not only the schema's checks.
      try {
        value.push(v.parse(this._entry, entry));
      } catch {
        unreadable.push(JSON.stringify(entry));
      }
    }
    return { value, unreadable };
  }
}
