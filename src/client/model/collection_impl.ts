/*
 * Turns the JSON of a collection into an entity, with podcasts_count as audiosCount and name as
 * title. The count is required; image and description may be absent or null, and the image address
 * is kept as sent.
 */
import * as v from 'valibot';
import { Collection } from '../../core/domain/entity/collection.ts';
import { integerSchema, optionalTextSchema } from './json_rules.ts';

export const collectionSchema = v.pipe(
  v.object({
    id: v.string(),
    podcasts_count: integerSchema,
    name: v.string(),
    image: optionalTextSchema,
    description: optionalTextSchema,
  }),
  v.transform(
    (json) =>
      new CollectionImpl({
        id: json.id,
        audiosCount: json.podcasts_count,
        title: json.name,
        imageUrl: json.image,
        description: json.description,
      }),
  ),
);

export class CollectionImpl extends Collection {
  static readonly fromJson = (json: unknown): CollectionImpl => v.parse(collectionSchema, json);
}
