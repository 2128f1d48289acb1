import { compareAsc } from 'date-fns';
import { formatApiDate } from '../../client/date_functions.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { AudioBook } from './audio_book.ts';
import type { AudioCategory } from './audio_category.ts';
import type { AudioMediaExtra } from './audio_media_extra.ts';
import type { Author } from './author.ts';
import { Entity } from './entity.ts';

export type AudioFields = Pick<
  Audio,
  | 'id'
  | 'categories'
  | 'author'
  | 'title'
  | 'bibleQuote'
  | 'bibleQuoteHtml'
  | 'publishAt'
  | 'audioUrl'
  | 'imageUrl'
  | 'medias'
  | 'books'
  | 'duration'
>;

/** One devotional audio. */
export class Audio extends Entity {
  readonly id: string;
  readonly categories: readonly AudioCategory[];
  readonly author: Author;
  readonly title: string;
  readonly bibleQuote: string;
  /** HTML. */
  readonly bibleQuoteHtml: string;
  /** Local midnight of the publication day. */
  readonly publishAt: Date;
  readonly audioUrl: string;
  /** How long it plays (ms), as the server tells it; null when it does not. */
  readonly duration: number | null;
  readonly imageUrl: string | null;
  readonly medias: readonly AudioMediaExtra[];
  readonly books: readonly AudioBook[];

  constructor(fields: AudioFields) {
    super();
    this.id = fields.id;
    this.categories = fields.categories;
    this.author = fields.author;
    this.title = fields.title;
    this.bibleQuote = fields.bibleQuote;
    this.bibleQuoteHtml = fields.bibleQuoteHtml;
    this.publishAt = fields.publishAt;
    this.audioUrl = fields.audioUrl;
    this.duration = fields.duration;
    this.imageUrl = fields.imageUrl;
    this.medias = fields.medias;
    this.books = fields.books;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.categories,
      this.author,
      this.title,
      this.bibleQuote,
      this.bibleQuoteHtml,
      this.publishAt,
      this.audioUrl,
      this.duration,
      this.imageUrl,
      this.medias,
      this.books,
    ];
  }

  /** Newest first: sorting with this puts the latest publication day in front. */
  compareTo(other: Audio): number {
    // The arguments are swapped to turn the ascending order round: for the 21st against the 20th
    // this gives -1, so the 21st comes first. Two audios of the same day give 0.
    return compareAsc(other.publishAt, this.publishAt);
  }

  /** The stored form: no "books", so an audio read back from it has none. */
  toJson(): JsonObject {
    return {
      id: this.id,
      categories: this.categories.map((category) => category.toJson()),
      author: this.author.toJson(),
      title: this.title,
      bible_quote: this.bibleQuote,
      bible_quote_html: this.bibleQuoteHtml,
      publish_at: formatApiDate(this.publishAt),
      audio: this.audioUrl,
      duration: this.duration,
      image: this.imageUrl,
      medias: this.medias.map((media) => media.toJson()),
    };
  }
}
