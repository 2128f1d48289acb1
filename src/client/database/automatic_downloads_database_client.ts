/*
 * Keeps a list of id strings under one store key as a JSON array. The base class does the reading,
 * caching and writing, and calls the two conversions here; a single element that is not a string
 * makes the whole list unreadable.
 */
import * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList } from './json_list.ts';

/** Key "automatic_downloads": the ids of the downloaded audios that came by themselves. */
export class AutomaticDownloadsDatabaseClient extends DatabaseClientImpl<readonly string[]> {
  constructor(store: PreferencesStore) {
    super(store, 'automatic_downloads', []);
  }

  protected serialize(value: readonly string[]): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): readonly string[] {
    return decodeList(text, v.string());
  }
}
