/*
 * Turns the raw query of a search into typed criteria. Small readers each take one parameter, and
 * all build on the one that tells an absent value (undefined) from a repeated one (400). Absent
 * criteria stay undefined, except the title, which becomes an empty text, and the categories,
 * which become an empty list.
 */
import { parseDay, type Day } from '../catalogue/days.ts';
import type { AudioSearch } from '../catalogue/search.ts';
import { badRequest } from '../http_error.ts';

type Query = Record<string, unknown>;

function text(query: Query, name: string): string | undefined {
  // A parameter given twice arrives as an array, so the type check also catches repetition.
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${name}" must be given once`);
  return value;
}

function id(query: Query, name: string): string | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  if (value.trim() === '') throw badRequest(`"${name}" must not be empty`);
  return value;
}

function whole(query: Query, name: string): number | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  // The pattern runs before the conversion because Number would also accept "1e3" or "-2". "0"
  // passes the pattern and fails the range check; "0012" is read as 12; "10000" has too many
  // digits.
  if (!/^\d{1,4}$/.test(value) || Number(value) < 1)
    throw badRequest(`"${name}" must be a whole number from 1`);
  return Number(value);
}

function day(query: Query, name: string): Day | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  const parsed = parseDay(value);
  if (parsed === undefined) throw badRequest(`"${name}" must be a date "yyyy-MM-dd"`);
  return parsed;
}

/** "categories[0]", "categories[1]" …, in the order of their indices. */
function categoryIds(query: Query): string[] {
  // Indices are compared as numbers, so "categories[10]" follows "categories[2]". Gaps are
  // allowed, and a key without an index is ignored.
  return Object.keys(query)
    .flatMap((key) => {
      const match = /^categories\[(\d+)\]$/.exec(key);
      return match ? [{ index: Number(match[1]), key }] : [];
    })
    .sort((a, b) => a.index - b.index)
    .flatMap(({ key }) => id(query, key) ?? []);
}

/** Reads the query of "podcasts/search"; a malformed value is a 400. */
export function parseSearchQuery(query: Query): AudioSearch {
  const search: AudioSearch = {
    title: text(query, 'title') ?? '',
    author: id(query, 'author'),
    categories: categoryIds(query),
    from: day(query, 'from'),
    to: day(query, 'to'),
    book: id(query, 'book'),
    chapter: whole(query, 'chapter'),
    startVerse: whole(query, 'start_verse'),
    endVerse: whole(query, 'end_verse'),
  };
  // Checked only when both ends are given. Equal verses pass, as a range of one; 5 to 2 is
  // refused.
  if (
    search.startVerse !== undefined &&
    search.endVerse !== undefined &&
    search.endVerse < search.startVerse
  ) {
    throw badRequest('"end_verse" must not come before "start_verse"');
  }
  return search;
}
