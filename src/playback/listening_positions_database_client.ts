import * as v from 'valibot';
import { ListDatabaseClientImpl } from '../core/client/list_database_client_impl.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import { ListeningPosition } from './listening_position.ts';

function _numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

function _durationOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

const _entrySchema = v.pipe(
  v.object({
    audio_id: v.string(),
    position: v.unknown(),
    duration: v.unknown(),
    heard: v.optional(v.boolean(), false),
    updated_at: v.number(),
    paused_at: v.optional(v.unknown()),
  }),
  v.transform(
    ({ audio_id, position, duration, heard, updated_at, paused_at }) =>
      new ListeningPosition(
        audio_id,
        _numberOrNaN(position),
        _durationOf(duration),
        heard,
        updated_at,
        typeof paused_at === 'number' && Number.isFinite(paused_at) ? paused_at : null,
      ),
  ),
);

/** One entry of the stored list, as `toJson` writes it; null when it cannot be read. */
export function readListeningPosition(entry: unknown): ListeningPosition | null {
  const read = v.safeParse(_entrySchema, entry);
  return read.success ? read.output : null;
}

/**
 * Key "listening_positions": where each audio was left. An entry that cannot be read is set aside
 * (its audio plays from the start).
 */
export class ListeningPositionsDatabaseClient extends ListDatabaseClientImpl<ListeningPosition> {
  constructor(store: PreferencesStore) {
    super(store, 'listening_positions', _entrySchema);
  }

  protected serialize(value: readonly ListeningPosition[]): string {
    return JSON.stringify(value.map((entry) => entry.toJson()));
  }
}
