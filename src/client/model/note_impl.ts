/*
 * Turns the JSON of a note into an entity. The publish date is required and carries a time, unlike
 * the day-only date of an audio. The two audio keys may be absent or null, as in a note without an
 * audio.
 */
import * as v from 'valibot';
import { parseDateTime } from '../../core/client/date_functions.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { optionalTextSchema } from './json_rules.ts';

export const noteSchema = v.pipe(
  v.object({
    id: v.string(),
    publish_date: v.pipe(v.string(), v.transform(parseDateTime)),
    body: v.string(),
    audio_id: optionalTextSchema,
    audio_title: optionalTextSchema,
  }),
  v.transform(
    (json) =>
      new NoteImpl({
        id: json.id,
        publishDate: json.publish_date,
        body: json.body,
        audioId: json.audio_id,
        audioTitle: json.audio_title,
      }),
  ),
);

export class NoteImpl extends Note {
  static readonly fromJson = (json: unknown): NoteImpl => v.parse(noteSchema, json);
}
