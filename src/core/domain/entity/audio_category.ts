/*
 * An id and a name that serve both as stored data and as a tag: the id identifies the tag, the
 * name is its text.
 */
import { localize } from '../../localization/localize.ts';
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';
import type { Tag } from './tag.ts';

type AudioCategoryFields = Pick<AudioCategory, 'id' | 'name'>;

export class AudioCategory extends Entity implements Tag {
  readonly id: string;
  readonly name: string;

  constructor(fields: AudioCategoryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
  }

  get props(): readonly unknown[] {
    // The name counts too: a renamed category no longer equals its earlier self.
    return [this.id, this.name];
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  getId(): string {
    return this.id;
  }

  getTitle(): string {
    return this.name;
  }

  getSemanticLabel(): string {
    return localize('tooltip.category_x', [this.name]);
  }
}
