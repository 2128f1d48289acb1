/*
 * Describes a book with its short form and chapter count, and lets it act as a tag. The tag uses
 * the full title; `AudioBook` takes the abbreviation for its passage titles.
 */
import { localize } from '../../localization/localize.ts';
import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';
import type { Tag } from './tag.ts';

type BookFields = Pick<Book, 'id' | 'title' | 'abbreviation' | 'chapters'>;

/** A book of the Bible. */
export class Book extends Entity implements Tag {
  readonly id: string;
  readonly title: string;
  readonly abbreviation: string;
  /** Number of chapters of the book. */
  readonly chapters: number;

  constructor(fields: BookFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.abbreviation = fields.abbreviation;
    this.chapters = fields.chapters;
  }

  get props(): readonly unknown[] {
    // Equality needs all four fields to match, not just the id.
    return [this.id, this.title, this.abbreviation, this.chapters];
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      abbreviation: this.abbreviation,
      chapters: this.chapters,
    };
  }

  getId(): string {
    // The bare id; a passage's tag id appends chapter and verses to it.
    return this.id;
  }

  getTitle(): string {
    return this.title;
  }

  getSemanticLabel(): string {
    return localize('tooltip.book_x', [this.title]);
  }
}
