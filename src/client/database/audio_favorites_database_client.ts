import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { audioSchema } from '../model/audio_impl.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList, encodeEntityList } from './json_list.ts';

/** Key "favorite_audios": The favourite audios. Stored without Bible passages, so those read back have none. */
export class AudioFavoritesDatabaseClient extends DatabaseClientImpl<readonly Audio[]> {
  constructor(store: PreferencesStore) {
    super(store, 'favorite_audios', []);
  }

  protected serialize(value: readonly Audio[]): string {
    return encodeEntityList(value);
  }

  protected deserialize(text: string): readonly Audio[] {
    return decodeList(text, audioSchema);
  }
}
