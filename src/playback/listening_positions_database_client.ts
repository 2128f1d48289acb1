import * as v from 'valibot';
import { DatabaseClientImpl } from '../client/database/database_client_impl.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import { ListeningPosition } from './listening_position.ts';

const _entrySchema = v.object({
  audio_id: v.string(),
  position: v.unknown(),
  duration: v.unknown(),
  heard: v.optional(v.boolean(), false),
  updated_at: v.number(),
});

function _numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

function _durationOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** One entry of the stored list, as `toJson` writes it; null when it cannot be read. */
export function readListeningPosition(entry: unknown): ListeningPosition | null {
  const read = v.safeParse(_entrySchema, entry);
  if (!read.success) return null;
  const { audio_id, position, duration, heard, updated_at } = read.output;
  return new ListeningPosition(
    audio_id,
    _numberOrNaN(position),
    _durationOf(duration),
    heard,
    updated_at,
  );
}

/**
 * Key "listening_positions": where each audio was left. An entry that cannot be read is left out
 * (its audio plays from the start); a text that is no list at all is kept aside as unreadable.
 */
export class ListeningPositionsDatabaseClient extends DatabaseClientImpl<
  readonly ListeningPosition[]
> {
  constructor(store: PreferencesStore) {
    super(store, 'listening_positions', []);
  }

  protected serialize(value: readonly ListeningPosition[]): string {
    return JSON.stringify(value.map((entry) => entry.toJson()));
  }

  protected deserialize(text: string): readonly ListeningPosition[] {
    const entries = v.parse(v.array(v.unknown()), JSON.parse(text));
    return entries.flatMap((entry) => readListeningPosition(entry) ?? []);
  }
}
