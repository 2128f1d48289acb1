import * as v from 'valibot';
import type { PreferencesStore } from './preferences_store.ts';
import { DatabaseClientImpl, type StoredRead } from './database_client_impl.ts';

/**
 * The client of a key holding a JSON array, read entry by entry: one entry this version cannot
 * read is set aside alone, and every other one is kept. A text that is no array is set aside whole.
 */
export abstract class ListDatabaseClientImpl<E> extends DatabaseClientImpl<readonly E[]> {
  private readonly _entry: v.GenericSchema<unknown, E>;
  private readonly _salvage: v.GenericSchema<unknown, E> | null;

  /**
   * @param salvage reads what can be kept of an entry `entry` refuses: the entry is set aside
   *   whole, and what this reads of it stays in the list.
   */
  protected constructor(
    store: PreferencesStore,
    key: string,
    entry: v.GenericSchema<unknown, E>,
    salvage: v.GenericSchema<unknown, E> | null = null,
  ) {
    super(store, key, []);
    this._entry = entry;
    this._salvage = salvage;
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
      const read = this._readEntry(this._entry, entry);
      if (read.ok) {
        value.push(read.value);
        continue;
      }
      unreadable.push(JSON.stringify(entry));
      const salvaged = this._salvage === null ? null : this._readEntry(this._salvage, entry);
      if (salvaged?.ok === true) value.push(salvaged.value);
    }
    return { value, unreadable };
  }

  // Reading rules throw too (a date that is no date), not only the schema's checks.
  private _readEntry(
    schema: v.GenericSchema<unknown, E>,
    entry: unknown,
  ): { readonly ok: true; readonly value: E } | { readonly ok: false } {
    try {
      return { ok: true, value: v.parse(schema, entry) };
    } catch {
      return { ok: false };
    }
  }
}
