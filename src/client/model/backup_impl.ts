/*
 * Reads a backup file by reusing the schemas of its parts, so an audio or a note obeys the same
 * rules here as elsewhere.
 */
import * as v from 'valibot';
import { Backup } from '../../core/domain/entity/backup.ts';
import { audioSchema } from './audio_impl.ts';
import { historyEntrySchema } from './history_entry_impl.ts';
import { apiDateSchema } from './json_rules.ts';
import { noteSchema } from './note_impl.ts';

/**
 * One unreadable element fails the whole parse, so no partly read backup comes out.
 */
const backupSchema = v.pipe(
  v.object({
    date: apiDateSchema,
    favorites: v.array(audioSchema),
    notes: v.array(noteSchema),
    // Absent from the files of earlier versions.
    history: v.optional(v.array(historyEntrySchema)),
  }),
  v.transform((fields) => new BackupImpl({ ...fields, history: fields.history ?? null })),
);

export class BackupImpl extends Backup {
  static readonly fromJson = (json: unknown): BackupImpl => v.parse(backupSchema, json);
}
