import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { audioSchema } from '../model/audio_impl.ts';
import { encodeEntityList } from '../../core/client/json_list.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

/** Key "favorite_audios": The favourite audios. Stored without Bible passages, so those read back have none. */
export class AudioFavoritesDatabaseClient extends ListDatabaseClientImpl<Audio> {
  constructor(store: PreferencesStore) {
    super(store, 'favorite_audios', audioSchema);
  }

  protected serialize(value: readonly Audio[]): string {
    return encodeEntityList(value);
  }
}
