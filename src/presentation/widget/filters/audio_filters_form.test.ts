/*
 * Checks the pure functions behind the audio filter panel, from the values it opens with, through
 * the choices made in its selectors, to the filters its search button hands out. Selections are
 * plain immutable records: a choice returns a new record, which the tests compare with the old one
 * plus the expected changes. The verse stays a text until the search reads numbers from it.
 */
import { describe, expect, it } from 'vitest';
import { AudioCategory } from '../../../core/domain/entity/audio_category';
import { Author } from '../../../core/domain/entity/author';
import { Book } from '../../../core/domain/entity/book';
import {
  categoriesSummary,
  chapterItems,
  chooseAuthor,
  chooseBook,
  chooseCategories,
  chooseChapter,
  emptySelection,
  openingSelection,
  searchFilters,
  type AudioFiltersSelection,
} from './audio_filters_form';

const category = (id: string, name: string) => new AudioCategory({ id, name });
const prayer = category('1', 'Prayer');
const hope = category('2', 'Hope');
const psalms = category('3', 'Psalms');
const advent = category('4', 'Advent');
/**
 * Its order matters: chosen categories come back in this order, whatever the order they were
 * checked in.
 */
const categories = [prayer, hope, psalms, advent];

const anna = new Author({ id: 'a1', alias: 'Anna', name: 'Anna Berg' });
const authors = [anna, new Author({ id: 'a2', alias: 'Tomas', name: 'Tomas Lind' })];

const genesis = new Book({ id: '1', title: 'Genesis', abbreviation: 'Gen', chapters: 50 });
const exodus = new Book({ id: '2', title: 'Exodus', abbreviation: 'Exo', chapters: 40 });
const books = [genesis, exodus];

/**
 * Serves as both label and value of the "all" entry for authors and books. It matches no id, which
 * is how choosing it clears the field.
 */
const all = 'All';

describe('the categories summary', () => {
  // Names follow the order of the given list, as the last row shows, and from the third category
  // on only the dots tell that there are more.
  it.each([
    [[], ''],
    [[prayer], 'Prayer'],
    [[prayer, hope], 'Prayer + Hope'],
    [[prayer, hope, psalms], 'Prayer + Hope...'],
    [[advent, psalms, hope, prayer], 'Advent + Psalms...'],
  ])('of %j is "%s"', (chosen, summary) => {
    expect(categoriesSummary(chosen)).toBe(summary);
  });
});

describe('opening the panel', () => {
  // An end verse without a start verse is shown as nothing.
  it.each([
    [undefined, undefined, ''],
    [4, undefined, '4'],
    [4, 7, '4 - 7'],
    [undefined, 7, ''],
  ])('shows the verses %s to %s as "%s"', (startVerse, endVerse, verse) => {
    expect(openingSelection({ startVerse, endVerse }).verse).toBe(verse);
  });

  it('starts from the initial values, with its own list of categories', () => {
    const initial = [prayer];
    const selection = openingSelection({
      query: 'peace',
      categories: initial,
      book: genesis,
      chapter: 3,
    });
    // Changing the caller's array after opening must not reach the selection, which holds a copy.
    initial.push(hope);
    expect(selection).toEqual({
      query: 'peace',
      categories: [prayer],
      book: genesis,
      chapter: 3,
      verse: '',
    });
    // `toEqual` ignores keys whose value is undefined, so the unset fields of the opened selection
    // still match the shorter `emptySelection`.
    expect(openingSelection({})).toEqual(emptySelection);
  });
});

describe('the chapter list', () => {
  it.each([
    [50, 50],
    [1, 1],
    [0, 0],
  ])('of a book with the value %s offers "all" and 1 to %s', (chapters, last) => {
    const book = new Book({ id: '9', title: 'Any', abbreviation: 'Any', chapters });
    const items = chapterItems(book, all);
    expect(items[0]).toEqual({ value: 0, label: all });
    expect(items.slice(1).map((item) => item.value)).toEqual(
      Array.from({ length: last }, (_, i) => i + 1),
    );
    // With 0 chapters "all" is the only entry, and therefore also the last.
    expect(items.at(-1)?.label).toBe(last === 0 ? all : String(last));
  });
});

describe('choosing in the selectors', () => {
  const withPassage: AudioFiltersSelection = {
    ...emptySelection,
    book: genesis,
    chapter: 3,
    verse: '4-7',
  };

  // Choosing the same book again still clears the chapter, while the verse text is lost only with
  // "all".
  it.each([
    ['"all"', all, { book: undefined, chapter: undefined, verse: '' }],
    ['another book', exodus.id, { book: exodus, chapter: undefined, verse: '4-7' }],
    ['the same book', genesis.id, { book: genesis, chapter: undefined, verse: '4-7' }],
  ])('a book: %s', (_, value, expected) => {
    expect(chooseBook(withPassage, value, books)).toEqual({ ...withPassage, ...expected });
  });

  it.each([
    [all, undefined],
    ['a1', anna],
    ['gone', undefined],
  ])('the author "%s" gives %o', (value, author) => {
    // Starts with an author set, so an undefined result proves that it was cleared. An id no
    // longer in the list clears it just like "all".
    expect(chooseAuthor({ ...emptySelection, author: anna }, value, authors).author).toEqual(
      author,
    );
  });

  it.each([
    [0, undefined],
    [12, 12],
  ])('the chapter %s gives %s', (value, chapter) => {
    expect(chooseChapter(withPassage, value).chapter).toBe(chapter);
  });

  // All four checked gives an empty list, the same as none, since both mean no filter. Ids 3 and 1
  // come back as Prayer, then Psalms.
  it.each([
    ['every one', ['4', '3', '2', '1'], []],
    ['none', [], []],
    ['some, in list order', ['3', '1'], [prayer, psalms]],
  ])('categories: %s checked', (_, checked, chosen) => {
    // The category chosen before is replaced, not added to.
    const selection = { ...emptySelection, categories: [hope] };
    expect(chooseCategories(selection, new Set(checked), categories).categories).toEqual(chosen);
  });
});

describe('the search button', () => {
  // The text is split at every "-" and only the first and last pieces count: "1-2-3" gives 1 and
  // 3, and "-7" has an empty first piece, so no start verse.
  it.each([
    ['', undefined, undefined],
    ['12', 12, undefined],
    ['12-', 12, undefined],
    ['4-7', 4, 7],
    ['3 - 7', 3, 7],
    ['-7', undefined, 7],
    ['1-2-3', 1, 3],
    // Written backwards, as the server would refuse it.
    ['9 - 3', 3, 9],
    ['5-5', 5, 5],
  ])('reads the verse text "%s" as %s to %s', (verse, startVerse, endVerse) => {
    const filters = searchFilters({ ...emptySelection, book: genesis, verse });
    expect([filters.startVerse, filters.endVerse]).toEqual([startVerse, endVerse]);
  });

  it('hands out every field as it stands, with a list of categories of its own', () => {
    // `from` is deliberately later than `to`: dates are handed out as they stand, whereas verses
    // are put in order.
    const from = new Date(2025, 1, 1);
    const to = new Date(2024, 0, 1);
    const selection: AudioFiltersSelection = {
      query: '',
      author: anna,
      categories: [prayer, hope],
      from,
      to,
      book: exodus,
      chapter: 20,
      verse: '1-17',
    };
    const filters = searchFilters(selection);
    expect(filters).toEqual({
      query: '',
      author: anna,
      categories: [prayer, hope],
      from,
      to,
      book: exodus,
      chapter: 20,
      startVerse: 1,
      endVerse: 17,
    });
    // Equal content is not enough: the filters must hold a different array from the selection's.
    expect(filters.categories).not.toBe(selection.categories);
  });
});
