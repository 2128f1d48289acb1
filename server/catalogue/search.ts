/*
 * Filters a list of audios in memory, orders the matches by publish date and cuts the list to the
 * limit. The title and the date bounds are prepared once, before the filter runs. Passages are
 * looked at only when a passage field is set, so an audio without books can still match any other
 * search.
 */
import { formatDay, type Day } from './days.ts';
import type { AudioBookJson, AudioJson } from './wire.ts';

/** The filters of "podcasts/search"; each absent filter lets every audio through. */
export interface AudioSearch {
  title: string;
  author?: string;
  categories: readonly string[];
  from?: Day;
  to?: Day;
  book?: string;
  chapter?: number;
  startVerse?: number;
  endVerse?: number;
}

export const searchLimit = 100;

function folded(text: string): string {
  // NFD splits an accented letter into its base and its marks, and the marks are then dropped:
  // "São" and "SAO" both become "sao".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * One passage has to meet every condition itself; a book from one entry and a chapter from another
 * do not add up to a match.
 */
function matchesPassage(passage: AudioBookJson, search: AudioSearch): boolean {
  if (search.book !== undefined && passage.book.id !== search.book) return false;
  if (search.chapter !== undefined && passage.chapter !== search.chapter) return false;
  if (search.startVerse === undefined && search.endVerse === undefined) return true;
  // A start verse alone asks for that verse; an end verse alone for the verses up to it.
  const first = search.startVerse ?? 1;
  const last = search.endVerse ?? first;
  // An overlap is enough: verses 3 to 7 match a search for 5 to 10, since 3 <= 10 and 7 >= 5.
  return passage.start_verse <= last && passage.end_verse >= first;
}

function asksForPassage(search: AudioSearch): boolean {
  return [search.book, search.chapter, search.startVerse, search.endVerse].some(
    (value) => value !== undefined,
  );
}

/** The matching audios, newest first, at most `searchLimit` of them. */
export function searchAudios(audios: readonly AudioJson[], search: AudioSearch): AudioJson[] {
  const title = folded(search.title.trim());
  // The bounds are compared with publish_at as text, so both need the same format, one whose text
  // order is date order.
  const from = search.from === undefined ? undefined : formatDay(search.from);
  const to = search.to === undefined ? undefined : formatDay(search.to);
  return audios
    .filter(
      (audio) =>
        folded(audio.title).includes(title) &&
        (search.author === undefined || audio.author.id === search.author) &&
        (search.categories.length === 0 ||
          audio.categories.some((category) => search.categories.includes(category.id))) &&
        (from === undefined || audio.publish_at >= from) &&
        (to === undefined || audio.publish_at <= to) &&
        (!asksForPassage(search) || audio.books.some((passage) => matchesPassage(passage, search))),
    )
    .sort((a, b) => b.publish_at.localeCompare(a.publish_at))
    .slice(0, searchLimit);
}
