import { formatAppDate } from '../../../core/client/format_app_date';
import type { AudioCategory } from '../../../core/domain/entity/audio_category';
import { orderedVerses, type AudioFilters } from '../../../core/domain/entity/audio_filters';
import type { Author } from '../../../core/domain/entity/author';
import type { Book } from '../../../core/domain/entity/book';
import { readInteger } from './range_formatter';
import type { SelectDialogItem } from './select_dialog_item';

/**
 * What the filter panel holds while it is shown. The query and the verse are the texts of their
 * fields; the search reads the verses back from the verse text.
 */
export interface AudioFiltersSelection {
  readonly query: string;
  readonly author?: Author;
  readonly categories: readonly AudioCategory[];
  readonly from?: Date;
  readonly to?: Date;
  readonly book?: Book;
  readonly chapter?: number;
  readonly verse: string;
}

/** Every field empty: the panel after `resetFilters`. */
export const emptySelection: AudioFiltersSelection = { query: '', categories: [], verse: '' };

/** The panel as it opens, from its owner's initial values. */
export function openingSelection(initial: AudioFilters): AudioFiltersSelection {
  return {
    query: initial.query ?? '',
    author: initial.author,
    categories: [...(initial.categories ?? [])],
    from: initial.from,
    to: initial.to,
    book: initial.book,
    chapter: initial.chapter,
    verse: verseRangeText(initial.startVerse, initial.endVerse),
  };
}

// Display rules.

/** None: empty; one: its name; two: "A + B"; more: "A + B...". */
export function categoriesSummary(categories: readonly AudioCategory[]): string {
  const [first, second] = categories;
  if (first === undefined) return '';
  if (second === undefined) return first.name;
  const pair = `${first.name} + ${second.name}`;
  return categories.length > 2 ? `${pair}...` : pair;
}

function verseRangeText(startVerse?: number, endVerse?: number): string {
  if (startVerse === undefined) return '';
  return endVerse === undefined ? String(startVerse) : `${startVerse} - ${endVerse}`;
}

export function chapterText(chapter?: number): string {
  return chapter === undefined ? '' : String(chapter);
}

export function dateText(date?: Date): string {
  return date === undefined ? '' : formatAppDate(date);
}

// Selectors: the entries each dialog offers and what choosing one changes.

export function authorItems(
  authors: readonly Author[],
  allText: string,
): SelectDialogItem<string>[] {
  return [
    { value: allText, label: allText },
    ...authors.map((author) => ({ value: author.id, label: author.alias })),
  ];
}

/** The "all" entry matches no author, so it clears the author. */
export function chooseAuthor(
  selection: AudioFiltersSelection,
  value: string,
  authors: readonly Author[],
): AudioFiltersSelection {
  return { ...selection, author: authors.find((author) => author.id === value) };
}

export function bookItems(books: readonly Book[], allText: string): SelectDialogItem<string>[] {
  return [
    { value: allText, label: allText },
    ...books.map((book) => ({ value: book.id, label: book.title })),
  ];
}

/** Any choice clears the chapter; "all" clears the verses too, while a book keeps them. */
export function chooseBook(
  selection: AudioFiltersSelection,
  value: string,
  books: readonly Book[],
): AudioFiltersSelection {
  const book = books.find((candidate) => candidate.id === value);
  return {
    ...selection,
    book,
    chapter: undefined,
    verse: book === undefined ? '' : selection.verse,
  };
}

/** "All" (0), then 1 up to and including the book's `chapters`: the server counts a book's chapters. */
export function chapterItems(book: Book, allText: string): SelectDialogItem<number>[] {
  const chapters = Array.from({ length: Math.max(book.chapters, 0) }, (_, index) => index + 1);
  return [
    { value: 0, label: allText },
    ...chapters.map((chapter) => ({ value: chapter, label: String(chapter) })),
  ];
}

export function chooseChapter(
  selection: AudioFiltersSelection,
  value: number,
): AudioFiltersSelection {
  return { ...selection, chapter: value === 0 ? undefined : value };
}

export function categoryItems(categories: readonly AudioCategory[]): SelectDialogItem<string>[] {
  return categories.map((category) => ({ value: category.id, label: category.name }));
}

/** Every category checked means no category filter, as does none checked. */
export function chooseCategories(
  selection: AudioFiltersSelection,
  checked: ReadonlySet<string>,
  categories: readonly AudioCategory[],
): AudioFiltersSelection {
  const chosen =
    checked.size === categories.length
      ? []
      : categories.filter((category) => checked.has(category.id));
  return { ...selection, categories: chosen };
}

// Search.

/**
 * The filters of the search button. The verse text is split at every "-": the first piece is the
 * start verse, the last one (when there are two or more) the end verse, the two in reading order;
 * what is not a number counts as not given. The record gets its own list of categories.
 */
export function searchFilters(selection: AudioFiltersSelection): AudioFilters {
  const pieces = selection.verse.split('-');
  const last = pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
  return {
    query: selection.query,
    author: selection.author,
    categories: [...selection.categories],
    from: selection.from,
    to: selection.to,
    book: selection.book,
    chapter: selection.chapter,
    ...orderedVerses(
      readInteger(pieces[0] ?? ''),
      last === undefined ? undefined : readInteger(last),
    ),
  };
}
