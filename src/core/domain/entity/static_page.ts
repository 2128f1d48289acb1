/*
 * An immutable page of id, title and HTML body, handed to `Entity` for comparison through `props`
 * and written to JSON under the same three names.
 */
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';

type StaticPageFields = Pick<StaticPage, 'id' | 'title' | 'body'>;

/** An informational page. */
export class StaticPage extends Entity {
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly body: string;

  constructor(fields: StaticPageFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
  }

  /**
   * A field added to the page belongs here and in `toJson` as well.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.body];
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, body: this.body };
  }
}
