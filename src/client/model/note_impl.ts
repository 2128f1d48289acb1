import * as v from 'valibot';
import { parseDateTime } from '../../core/client/date_functions.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { optionalTextSchema } from './json_rules.ts';

const noteEntries = {
  id: v.string(),
  publish_date: v.pipe(v.string(), v.transform(parseDateTime)),
  body: v.string(),
  audio_id: optionalTextSchema,
  audio_title: optionalTextSchema,
};

type NoteJson = v.InferOutput<v.ObjectSchema<typeof noteEntries, undefined>>;

function _noteOf(json: NoteJson, position: number | null): NoteImpl {
  return new NoteImpl({
    id: json.id,
    publishDate: json.publish_date,
    body: json.body,
    audioId: json.audio_id,
    audioTitle: json.audio_title,
    position,
  });
}

/** A bookmark's place: whole milliseconds from the audio's start. Absent on notes of a whole audio. */
const positionSchema = v.nullish(
  v.pipe(v.number(), v.integer('A bookmark place is whole milliseconds'), v.minValue(0)),
  null,
);

export const noteSchema = v.pipe(
  v.object({ ...noteEntries, position: positionSchema }),
  v.transform((json) => _noteOf(json, json.position)),
);

/** The note without its place, for a stored note whose place cannot be read. */
export const noteWithoutPositionSchema = v.pipe(
  v.object(noteEntries),
  v.transform((json) => _noteOf(json, null)),
);

export class NoteImpl extends Note {
  static readonly fromJson = (json: unknown): NoteImpl => v.parse(noteSchema, json);
}
