/*
 * Holds a group's title, size and optional picture and text, compared by value and turned into
 * JSON under the wire's names.
 */
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';

type CollectionFields = Pick<
  Collection,
  'id' | 'audiosCount' | 'title' | 'imageUrl' | 'description'
>;

/** A named group of audios ("groups" on the wire). */
export class Collection extends Entity {
  readonly id: string;
  readonly audiosCount: number;
  readonly title: string;
  readonly imageUrl: string | null;
  readonly description: string | null;

  constructor(fields: CollectionFields) {
    super();
    this.id = fields.id;
    this.audiosCount = fields.audiosCount;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
  }

  get props(): readonly unknown[] {
    return [this.id, this.audiosCount, this.title, this.imageUrl, this.description];
  }

  toJson(): JsonObject {
    // Two keys differ in meaning from their fields: `title` goes out as "name" and `audiosCount`
    // as "podcasts_count". A missing image or description is written as null, not left out.
    return {
      id: this.id,
      podcasts_count: this.audiosCount,
      name: this.title,
      image: this.imageUrl,
      description: this.description,
    };
  }
}
