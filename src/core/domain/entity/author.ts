/*
 * An author as a value and as a tag. Tag texts come from the alias, while `name` takes part only
 * in equality and JSON.
 */
import { localize } from '../../localization/localize.ts';
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';
import type { Tag } from './tag.ts';

type AuthorFields = Pick<Author, 'id' | 'alias' | 'name'>;

export class Author extends Entity implements Tag {
  readonly id: string;
  /** The name shown to users. */
  readonly alias: string;
  readonly name: string;

  constructor(fields: AuthorFields) {
    super();
    this.id = fields.id;
    this.alias = fields.alias;
    this.name = fields.name;
  }

  get props(): readonly unknown[] {
    // With the same id, a different alias or name still makes two authors unequal.
    return [this.id, this.alias, this.name];
  }

  toJson(): JsonObject {
    return { id: this.id, alias: this.alias, name: this.name };
  }

  getId(): string {
    return this.id;
  }

  getTitle(): string {
    return this.alias;
  }

  getSemanticLabel(): string {
    return localize('tooltip.author_x', [this.alias]);
  }
}
