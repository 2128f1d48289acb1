import * as v from 'valibot';
import { Backup } from '../../core/domain/entity/backup.ts';
import { audioSchema } from './audio_impl.ts';
import { apiDateSchema } from './json_rules.ts';
import { noteSchema } from './note_impl.ts';

const backupSchema = v.pipe(
  v.object({
    date: apiDateSchema,
    favorites: v.array(audioSchema),
    notes: v.array(noteSchema),
  }),
  v.transform((fields) => new BackupImpl(fields)),
);

export class BackupImpl extends Backup {
  static readonly fromJson = (json: unknown): BackupImpl => v.parse(backupSchema, json);
}
