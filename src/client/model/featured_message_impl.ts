/*
 * Validates a featured message and builds the entity, moving the image address to https on the
 * way.
 */
import * as v from 'valibot';
import { FeaturedMessage } from '../../core/domain/entity/featured_message.ts';
import { optionalTextSchema, toHttps } from './json_rules.ts';

/**
 * The null test comes first so that toHttps only gets a text; a message without an image keeps
 * null.
 */
const featuredMessageSchema = v.pipe(
  v.object({
    id: v.string(),
    title: v.string(),
    body: v.string(),
    image: optionalTextSchema,
  }),
  v.transform(
    (json) =>
      new FeaturedMessageImpl({
        id: json.id,
        title: json.title,
        body: json.body,
        imageUrl: json.image === null ? null : toHttps(json.image),
      }),
  ),
);

export class FeaturedMessageImpl extends FeaturedMessage {
  static readonly fromJson = (json: unknown): FeaturedMessageImpl =>
    v.parse(featuredMessageSchema, json);
}
