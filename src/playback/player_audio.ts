import * as v from 'valibot';
import { DatabaseClientImpl } from '../core/client/database_client_impl.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

/** The audio last loaded in the player: enough to show it in the bar again after a reload. */
export interface PlayerAudio {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly artUri: string | null;
  readonly audioUrl: string;
}

const _schema = v.nullable(
  v.object({
    id: v.string(),
    title: v.string(),
    artist: v.string(),
    art_uri: v.nullable(v.string()),
    audio_url: v.string(),
  }),
);

/** Key "player_audio": the audio in the player, or null after stop and at the end of an audio. */
export class PlayerAudioDatabaseClient extends DatabaseClientImpl<PlayerAudio | null> {
  constructor(store: PreferencesStore) {
    super(store, 'player_audio', null);
  }

  protected serialize(value: PlayerAudio | null): string {
    if (value === null) return 'null';
    return JSON.stringify({
      id: value.id,
      title: value.title,
      artist: value.artist,
      art_uri: value.artUri,
      audio_url: value.audioUrl,
    });
  }

  protected deserialize(text: string): PlayerAudio | null {
    const read = v.parse(_schema, JSON.parse(text));
    if (read === null) return null;
    return {
      id: read.id,
      title: read.title,
      artist: read.artist,
      artUri: read.art_uri,
      audioUrl: read.audio_url,
    };
  }
}
