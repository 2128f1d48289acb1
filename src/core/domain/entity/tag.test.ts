/*
 * Checks the three texts of each kind of filter chip: identity, visible title and semantic label.
 * The texts depend on two pieces of global state, the translation function and the clock, which
 * are set up once before the cases run. The cases themselves change neither.
 */
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setClock } from '../../client/clock.ts';
import { setTranslate } from '../../localization/localize.ts';
import { AudioBook } from './audio_book.ts';
import { AudioCategory } from './audio_category.ts';
import { Author } from './author.ts';
import { Book } from './book.ts';
import { ChapterFilterTag } from './chapter_filter_tag.ts';
import { FromFilterTag } from './from_filter_tag.ts';
import type { Tag } from './tag.ts';
import { ToFilterTag } from './to_filter_tag.ts';
import { VerseFilterTag } from './verse_filter_tag.ts';

beforeAll(async () => {
  // The texts under `tooltip` are reached with dotted keys such as "tooltip.author_x", and {{0}}
  // stands for the first argument.
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          chapter: 'Chapter',
          from: 'From',
          to: 'To',
          verse: 'Verse',
          today: 'Today',
          tooltip: {
            category_x: 'Category {{0}}',
            author_x: 'Author {{0}}',
            book_x: 'Book {{0}} {{1}}:{{2}}-{{3}}',
          },
        },
      },
    },
  });
  setTranslate((key, options) => i18next.t(key, options));
  // "Now" is fixed at 5 January 2024, 9:00, which is why the start date of that day reads "Today"
  // and 31 January is written out.
  setClock(() => new Date(2024, 0, 5, 9));
});

afterAll(() => {
  setClock();
});

/**
 * Used alone and inside the passage, where the title shows "Jn" and the label shows "John".
 */
const john = new Book({ id: 'b43', title: 'John', abbreviation: 'Jn', chapters: 21 });
const endOfJanuary = new Date(2024, 0, 31);

describe('tags', () => {
  it.each<[string, Tag, string, string, string]>([
    ['a category', new AudioCategory({ id: 'c1', name: 'Hope' }), 'c1', 'Hope', 'Category Hope'],
    [
      'an author',
      new Author({ id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' }),
      'a1',
      'Fr. Tom',
      'Author Fr. Tom',
    ],
    // With one argument the other placeholders of the shared key stay as they are.
    ['a book', john, 'b43', 'John', 'Book John {{1}}:{{2}}-{{3}}'],
    [
      'a passage',
      new AudioBook({ book: john, chapter: 3, startVerse: 16, endVerse: 18 }),
      'b43 3, 16-18',
      'Jn 3, 16-18',
      'Book John 3:16-18',
    ],
    ['a chapter', new ChapterFilterTag(3), 'chapter_3', 'Chapter: 3', 'Chapter: 3'],
    ['a start date', new FromFilterTag(new Date(2024, 0, 5)), 'from', 'From: Today', 'From: Today'],
    [
      'a later start date',
      new FromFilterTag(endOfJanuary),
      'from',
      'From: 31 Jan 24',
      'From: 31 Jan 24',
    ],
    [
      'an end date',
      new ToFilterTag(endOfJanuary),
      String(endOfJanuary.getTime()),
      'To: 31 Jan 24',
      'To: 31 Jan 24',
    ],
    ['a verse range', new VerseFilterTag(4, 7), 'verse_4-7', 'Verse: 4 - 7', 'Verse: 4 - 7'],
    ['a single verse', new VerseFilterTag(4), 'verse_4-null', 'Verse: 4', 'Verse: 4'],
  ])('%s', (_name, tag, id, title, label) => {
    // The table is built while the tests are collected, before `beforeAll` has run. The texts are
    // therefore asked for here, once the translations and the clock are in place.
    expect([tag.getId(), tag.getTitle(), tag.getSemanticLabel()]).toEqual([id, title, label]);
  });
});
