/*
 * Turns the JSON of a category into an entity; both texts are required, and other keys are dropped
 * on the way.
 */
import * as v from 'valibot';
import { AudioCategory } from '../../core/domain/entity/audio_category.ts';

export const audioCategorySchema = v.pipe(
  v.object({ id: v.string(), name: v.string() }),
  v.transform((fields) => new AudioCategoryImpl(fields)),
);

export class AudioCategoryImpl extends AudioCategory {
  static readonly fromJson = (json: unknown): AudioCategoryImpl =>
    v.parse(audioCategorySchema, json);
}
