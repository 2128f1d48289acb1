import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

/** Key "automatic_downloads": the ids of the downloaded audios that came by themselves. */
export class AutomaticDownloadsDatabaseClient extends ListDatabaseClientImpl<string> {
  constructor(store: PreferencesStore) {
    super(store, 'automatic_downloads', v.string());
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }
}
