/*
 * Stores the search texts as one JSON array under a single key. The schema given to the base class
 * describes one entry, not the list.
 */
import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

/** Key "searches": the texts searched for. */
export class SearchesDatabaseClient extends ListDatabaseClientImpl<string> {
  constructor(store: PreferencesStore) {
    super(store, 'searches', v.string());
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }
}
