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

/**
 * The verses of a search in reading order: "9-3" asks for the verses 3 to 9, as the server refuses
 * a range whose end comes before its start.
 */
export function orderedVerses(
  startVerse: number | undefined,
  endVerse: number | undefined,
): Pick<AudioFilters, 'startVerse' | 'endVerse'> {
  return startVerse !== undefined && endVerse !== undefined && endVerse < startVerse
    ? { startVerse: endVerse, endVerse: startVerse }
    : { startVerse, endVerse };
}
