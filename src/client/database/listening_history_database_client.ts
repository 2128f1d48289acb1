import { encodeEntityList } from '../../core/client/json_list.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { HistoryEntry } from '../../core/domain/entity/history_entry.ts';
import { historyEntrySchema } from '../model/history_entry_impl.ts';

/**
 * Key "listening_history": the audios played, newest first, kept on this device only. An entry
 * that cannot be read is set aside; the others stay.
 */
export class ListeningHistoryDatabaseClient extends ListDatabaseClientImpl<HistoryEntry> {
  constructor(store: PreferencesStore) {
    super(store, 'listening_history', historyEntrySchema);
  }

  protected serialize(value: readonly HistoryEntry[]): string {
    return encodeEntityList(value);
  }
}
