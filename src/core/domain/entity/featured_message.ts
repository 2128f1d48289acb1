/*
 * A message with title, body and optional picture, compared by value over its four fields, the id
 * included.
 */
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';

type FeaturedMessageFields = Pick<FeaturedMessage, 'id' | 'title' | 'body' | 'imageUrl'>;

/** A message the app shows once in a dialog. */
export class FeaturedMessage extends Entity {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly imageUrl: string | null;

  constructor(fields: FeaturedMessageFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.imageUrl = fields.imageUrl;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.body, this.imageUrl];
  }

  toJson(): JsonObject {
    // The picture's address is stored under "image", and stays as an explicit null when there is
    // none.
    return { id: this.id, title: this.title, body: this.body, image: this.imageUrl };
  }
}
