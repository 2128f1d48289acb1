import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

/** Key "declined_downloads": the ids of the audios whose download the user removed or stopped. */
export class DeclinedDownloadsDatabaseClient extends ListDatabaseClientImpl<string> {
  constructor(store: PreferencesStore) {
    super(store, 'declined_downloads', v.string());
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }
}
