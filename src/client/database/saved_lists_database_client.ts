import type * as v from 'valibot';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { SavedItem, SavedList } from '../../core/domain/entity/saved_list.ts';
import { encodeEntityList } from '../../core/client/json_list.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';
import { savedListSchema } from '../model/saved_list_impl.ts';

/**
 * Keys "saved_latest_audios" and "saved_collections": the list last loaded, one copy per content
 * language. A copy that cannot be read is set aside alone; the other languages' are kept.
 */
export class SavedListsDatabaseClient<E extends SavedItem> extends ListDatabaseClientImpl<
  SavedList<E>
> {
  constructor(store: PreferencesStore, key: string, item: v.GenericSchema<unknown, E>) {
    super(store, key, savedListSchema(item));
  }

  protected serialize(value: readonly SavedList<E>[]): string {
    return encodeEntityList(value);
  }
}
