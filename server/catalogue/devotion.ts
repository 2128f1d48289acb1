import type { CategoryId } from './categories.ts';
import type { Localised } from './languages.ts';

/** A Bible passage, the book named by its English title. */
export interface Passage {
  book: string;
  chapter: number;
  startVerse: number;
  endVerse: number;
}

/** One hand-written daily devotion: the catalogue's days cycle through these. */
export interface Devotion {
  title: Localised<string>;
  /** Words of the first passage: all its verses, or those of `quoteVerses`. */
  quote: Localised<string>;
  quoteVerses?: readonly [number, number];
  passages: readonly [Passage, ...Passage[]];
  categories: readonly CategoryId[];
}

export function passage(
  book: string,
  chapter: number,
  startVerse: number,
  endVerse = startVerse,
): Passage {
  return { book, chapter, startVerse, endVerse };
}
