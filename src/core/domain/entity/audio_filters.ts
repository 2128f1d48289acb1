import type { AudioCategory } from './audio_category.ts';
import type { Author } from './author.ts';
import type { Book } from './book.ts';

/** The filters handed from a filter panel to the search screen; compared with `equals`. */
export interface AudioFilters {
  readonly query?: string;
  readonly author?: Author;
  readonly categories?: readonly AudioCategory[];
  readonly from?: Date;
  readonly to?: Date;
  readonly book?: Book;
  readonly chapter?: number;
  readonly startVerse?: number;
  readonly endVerse?: number;
}
