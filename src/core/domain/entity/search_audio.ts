import type { AudioCategory } from './audio_category.ts';
import type { Author } from './author.ts';
import type { Book } from './book.ts';

/** The parameters of one catalogue search; compared with `equals`. */
export interface SearchAudio {
  /** The typed text; "" when nothing was typed. */
  readonly query: string;
  readonly categories?: readonly AudioCategory[];
  readonly author?: Author;
  readonly from?: Date;
  readonly to?: Date;
  readonly book?: Book;
  readonly chapter?: number;
  readonly startVerse?: number;
  readonly endVerse?: number;
}
