/*
 * Turns the JSON of an extra media link of an audio into an entity. Both forms of the type code
 * end in the same lookup, so "03" is parsed to 3 and gives the type of code 3, while "2a" and 2.5
 * fit neither form and fail.
 */
import * as v from 'valibot';
import { AudioMediaExtra } from '../../core/domain/entity/audio_media_extra.ts';
import { AudioMediaExtraType } from '../../core/domain/entity/audio_media_extra_type.ts';
import { integerSchema, textOrEmptySchema } from './json_rules.ts';

// The server sends the code as a number or as a text of digits.
const mediaTypeSchema = v.pipe(
  v.union([integerSchema, v.pipe(v.string(), v.regex(/^\d+$/))]),
  v.transform((code) =>
    AudioMediaExtraType.fromInt(typeof code === 'number' ? code : Number.parseInt(code, 10)),
  ),
);

export const audioMediaExtraSchema = v.pipe(
  v.object({
    id: v.string(),
    type: mediaTypeSchema,
    title: textOrEmptySchema,
    link: v.string(),
  }),
  v.transform((fields) => new AudioMediaExtraImpl(fields)),
);

export class AudioMediaExtraImpl extends AudioMediaExtra {
  static readonly fromJson = (json: unknown): AudioMediaExtraImpl =>
    v.parse(audioMediaExtraSchema, json);
}
