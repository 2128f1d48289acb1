import * as v from 'valibot';
import { ListDatabaseClientImpl } from '../core/client/list_database_client_impl.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

/** How long an audio plays (ms), as its file told it when it was played or downloaded. */
export interface LearnedLength {
  readonly audioId: string;
  readonly duration: number;
}

const _entrySchema = v.pipe(
  v.object({
    audio_id: v.string(),
    duration: v.pipe(v.number(), v.finite(), v.minValue(1)),
  }),
  v.transform(({ audio_id, duration }): LearnedLength => ({ audioId: audio_id, duration })),
);

/**
 * Key "audio_lengths": the lengths of audios the server tells none of, newest first. An entry that
 * cannot be read is set aside (its audio shows no length until it is played again).
 */
export class LearnedLengthsDatabaseClient extends ListDatabaseClientImpl<LearnedLength> {
  constructor(store: PreferencesStore) {
    super(store, 'audio_lengths', _entrySchema);
  }

  protected serialize(value: readonly LearnedLength[]): string {
    return JSON.stringify(
      value.map((entry) => ({ audio_id: entry.audioId, duration: entry.duration })),
    );
  }
}
