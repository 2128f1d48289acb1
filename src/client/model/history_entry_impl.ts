/*
 * Reads a stored play record into a `HistoryEntry`; `heard_at` may be null but not absent, and NaN
 * or infinite times are refused.
 */
import * as v from 'valibot';
import { HistoryEntry } from '../../core/domain/entity/history_entry.ts';
import { audioSchema } from './audio_impl.ts';

const _timeSchema = v.pipe(v.number(), v.finite());

export const historyEntrySchema = v.pipe(
  v.object({
    audio: audioSchema,
    played_at: _timeSchema,
    heard_at: v.nullable(_timeSchema),
  }),
  v.transform(
    ({ audio, played_at, heard_at }) =>
      new HistoryEntry({ audio, playedAt: played_at, heardAt: heard_at }),
  ),
);
