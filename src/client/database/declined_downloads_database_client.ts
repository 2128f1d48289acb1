import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList } from './json_list.ts';

/** Key "declined_downloads": the ids of the audios whose download the user removed or stopped. */
export class DeclinedDownloadsDatabaseClient extends DatabaseClientImpl<readonly string[]> {
  constructor(store: PreferencesStore) {
    super(store, 'declined_downloads', []);
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): readonly string[] {
    return decodeList(text, v.string());
  }
}
