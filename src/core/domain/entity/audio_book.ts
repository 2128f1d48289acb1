/*
 * Ties a book to one chapter and a verse range, and shows the result as a tag. One private helper
 * writes the passage, so the tag's id and its title always agree on chapter and verses and differ
 * only in how they name the book.
 */
import { localize } from '../../localization/localize.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { Book } from './book.ts';
import { Entity } from './entity.ts';
import type { Tag } from './tag.ts';

type AudioBookFields = Pick<AudioBook, 'book' | 'chapter' | 'startVerse' | 'endVerse'>;

/** A Bible passage that an audio refers to. */
export class AudioBook extends Entity implements Tag {
  readonly book: Book;
  readonly chapter: number;
  readonly startVerse: number;
  readonly endVerse: number;

  constructor(fields: AudioBookFields) {
    super();
    this.book = fields.book;
    this.chapter = fields.chapter;
    this.startVerse = fields.startVerse;
    this.endVerse = fields.endVerse;
  }

  get props(): readonly unknown[] {
    return [this.book, this.chapter, this.startVerse, this.endVerse];
  }

  toJson(): JsonObject {
    return {
      book: this.book.toJson(),
      chapter: this.chapter,
      start_verse: this.startVerse,
      end_verse: this.endVerse,
    };
  }

  getId(): string {
    // The passage is part of the id, so two passages of one book remain distinct tags.
    return `${this.book.id} ${this._passage()}`;
  }

  /** For example "Jn 3, 16-18". */
  getTitle(): string {
    return `${this.book.abbreviation} ${this._passage()}`;
  }

  getSemanticLabel(): string {
    return localize('tooltip.book_x', [
      this.book.title,
      String(this.chapter),
      String(this.startVerse),
      String(this.endVerse),
    ]);
  }

  private _passage(): string {
    // A single verse is still written as a range: chapter 3, verses 16 to 16, gives "3, 16-16".
    return `${this.chapter}, ${this.startVerse}-${this.endVerse}`;
  }
}
