/*
 * Keeps a list of texts under one key as a JSON array, in the order given. Duplicates are not
 * filtered here, and an element that is not a string fails the whole read.
 */
import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList } from './json_list.ts';

/** Key "searches": the texts searched for. */
export class SearchesDatabaseClient extends DatabaseClientImpl<readonly string[]> {
  constructor(store: PreferencesStore) {
    super(store, 'searches', []);
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): readonly string[] {
    return decodeList(text, v.string());
  }
}
