/*
 * Checks the mapping between URLs and route settings in both directions, then the stack that a
 * start-up URL opens. The fixtures are shared by the blocks below: a row of the first table feeds
 * a path to settingsOf, compares the result by value, and feeds the same settings to pathOf to get
 * the path back. The later blocks cover input that works one way only, such as settings holding
 * loaded entities, or URLs with unreadable parts. No order is needed between the tests, as nothing
 * here is changed by running them.
 */
import { describe, expect, it } from 'vitest';
import { Audio } from '../core/domain/entity/audio';
import { AudioCategory } from '../core/domain/entity/audio_category';
import { Author } from '../core/domain/entity/author';
import { Book } from '../core/domain/entity/book';
import { Collection } from '../core/domain/entity/collection';
import { Note } from '../core/domain/entity/note';
import { StaticPageCategory } from '../core/domain/entity/static_page_category';
import { equals } from '../core/utils/equals';
import { RouteNames } from '../presentation/controller/route_names';
import type { SearchAudioArgs } from '../presentation/search_audio/search_audio_args';
import type { HomeArgs } from '../presentation/home/home_args';
import type { RouteSettings } from '../presentation/navigation/route';
import { initialRoutes, pathOf, settingsOf } from './route_locations';

// From a URL the search has its author, categories and book by id only.
const author = new Author({ id: '7', alias: '', name: '' });
const faith = new AudioCategory({ id: '3', name: '' });
/**
 * A second category, so that the search row covers a repeated key: category=3&category=10 must
 * come back as a list of two, in that order.
 */
const hope = new AudioCategory({ id: '10', name: '' });
const john = new Book({ id: '43', title: '', abbreviation: '', chapters: 0 });
/**
 * Months count from zero in Date, so 4 is May: may(6) is 6 May 2024 at local midnight.
 */
const may = (day: number) => new Date(2024, 4, day);

/**
 * A loaded collection, used to check that only its id, 4, reaches the URL of an audio opened from
 * it.
 */
const grace = new Collection({
  id: '4',
  audiosCount: 7,
  title: 'Grace',
  imageUrl: null,
  description: null,
});
const audio = new Audio({
  id: '1020808',
  categories: [faith],
  author,
  title: 'Kept',
  bibleQuote: '',
  bibleQuoteHtml: '',
  publishAt: may(6),
  audioUrl: '/media/audio/1020808.mp3',
  imageUrl: null,
  medias: [],
  books: [],
});

const note = new Note({
  id: 'b7f3c1e0-0a1b-11ef-9a3b-5f0c1d2e3f40',
  publishDate: may(6),
  body: 'kept',
  audioId: null,
  audioTitle: null,
});

const search = (filters: SearchAudioArgs['filters']): RouteSettings => ({
  name: RouteNames.searchAudio,
  arguments: { filters: filters },
});

describe('every page has a URL that gives it back', () => {
  // The paths are compared as exact text, so each is written the way URLSearchParams encodes it,
  // with + for a space and %26 for &, and with its keys in the order pathOf appends them.
  it.each<{ path: string; settings: RouteSettings }>([
    { path: '/', settings: { name: RouteNames.home, arguments: { tab: 'audios' } } },
    {
      path: '/collections',
      settings: { name: RouteNames.home, arguments: { tab: 'collections' } },
    },
    {
      path: '/favorites',
      settings: { name: RouteNames.home, arguments: { tab: 'favorites' } },
    },
    { path: '/notes', settings: { name: RouteNames.home, arguments: { tab: 'notes' } } },
    {
      path: '/audio/1020808',
      settings: { name: RouteNames.audioDetail, arguments: { audioId: '1020808' } },
    },
    {
      path: '/audio/1020808?collection=4',
      settings: {
        name: RouteNames.audioDetail,
        arguments: { audioId: '1020808', collectionId: '4' },
      },
    },
    {
      path: '/notes/new',
      settings: { name: RouteNames.addNote, arguments: {} },
    },
    {
      path: '/notes/new?audio=1020808',
      settings: {
        name: RouteNames.addNote,
        arguments: { audioId: '1020808' },
      },
    },
    {
      path: `/notes/${note.id}`,
      settings: {
        name: RouteNames.editNote,
        arguments: { noteId: note.id },
      },
    },
    { path: '/search', settings: search({}) },
    {
      path: '/search?q=grace+%26+peace&author=7&category=3&category=10&from=2024-05-01&to=2024-05-31&book=43&chapter=3&verses=16-18',
      settings: search({
        query: 'grace & peace',
        author,
        categories: [faith, hope],
        from: may(1),
        to: may(31),
        book: john,
        chapter: 3,
        startVerse: 16,
        endVerse: 18,
      }),
    },
    { path: '/search?verses=16', settings: search({ startVerse: 16 }) },
    {
      path: '/page/about_us',
      settings: {
        name: RouteNames.web,
        arguments: { category: StaticPageCategory.about_us },
      },
    },
    { path: '/downloads', settings: { name: RouteNames.downloads } },
    { path: '/backup', settings: { name: RouteNames.backup } },
    { path: '/settings', settings: { name: RouteNames.settings } },
  ])('$path', ({ path, settings }) => {
    // settingsOf builds new objects on each call, so identity would fail here; the comparison has
    // to be by value.
    expect(equals(settingsOf(path), settings)).toBe(true);
    expect(pathOf(settings)).toBe(path);
  });

  it('names a page opened from the app by the ids of what it shows', () => {
    // Only the note itself is given, without a noteId, so the id in the path has to come from the
    // entity.
    expect(
      pathOf({
        name: RouteNames.editNote,
        arguments: { note },
      }),
    ).toBe(`/notes/${note.id}`);
    expect(
      pathOf({
        name: RouteNames.audioDetail,
        arguments: { audioId: audio.id, audio, collection: grace },
      }),
    ).toBe('/audio/1020808?collection=4');
    // The alias and name must not show in the URL, and an empty query must be dropped rather than
    // written as q=.
    expect(
      pathOf(
        search({
          author: new Author({ id: '7', alias: 'Sister Grace', name: 'Grace' }),
          query: '',
        }),
      ),
    ).toBe('/search?author=7');
  });
});

describe('a URL the app cannot read whole', () => {
  // These fail for different reasons: most have an unknown first segment, /page/nowhere has an
  // unknown category, /audio/1/extra has a third segment, and %E0%A4%A is a cut-off escape that
  // makes decodeURIComponent throw.
  it.each([
    '/audioDetail',
    '/web',
    '/home',
    '/searchAudio',
    '/page/nowhere',
    '/audio/1/extra',
    '/audio/%E0%A4%A',
    '/index.php',
  ])('%s names no page', (path) => {
    expect(settingsOf(path)).toBeNull();
  });

  // One bad value must not cost the rest: with book=43&chapter=three the book stays and only the
  // chapter goes. An end verse counts only beside a readable start, so verses=-18 gives nothing
  // while verses=9-x keeps 9.
  it.each([
    { what: 'a date that is not a day', query: 'from=2024-02-30&to=yesterday', filters: {} },
    {
      what: 'a chapter that is no number',
      query: 'book=43&chapter=three',
      filters: { book: john },
    },
    { what: 'verses that are no numbers', query: 'verses=a-b', filters: {} },
    { what: 'an end verse alone', query: 'verses=-18', filters: {} },
    // The server refuses a range that ends before it starts.
    {
      what: 'a range written backwards',
      query: 'verses=9-3',
      filters: { startVerse: 3, endVerse: 9 },
    },
    { what: 'an end verse that is no number', query: 'verses=9-x', filters: { startVerse: 9 } },
    { what: 'empty values', query: 'q=&author=&category=', filters: {} },
    {
      what: 'script-looking text',
      query: 'q=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      filters: { query: '<script>alert(1)</script>' },
    },
  ])('a search keeps what it can read past $what', ({ query, filters }) => {
    expect(equals(settingsOf(`/search?${query}`), search(filters))).toBe(true);
  });
});

describe('a detail whose collection cannot be read', () => {
  // An empty collection value and an unknown key are both ignored; the audio still opens, without
  // a collection.
  it.each(['/audio/1020808?collection=', '/audio/1020808?group=4'])(
    '%s is the plain detail',
    (path) => {
      expect(
        equals(settingsOf(path), {
          name: RouteNames.audioDetail,
          arguments: { audioId: '1020808' },
        }),
      ).toBe(true);
    },
  );
});

describe('initialRoutes', () => {
  const home = (tab: HomeArgs['tab']) => ({
    name: RouteNames.home,
    arguments: { tab: tab },
  });

  // A tab URL gives a single route, since the home is already that page. An unknown URL also gives
  // one route, while /audio/12 gives two, with the detail last and so on top.
  it.each<{ path: string; names: RouteSettings[] }>([
    { path: '/', names: [home('audios')] },
    { path: '/favorites', names: [home('favorites')] },
    { path: '/audioDetail', names: [home('audios')] },
    {
      path: '/audio/12',
      names: [home('audios'), { name: RouteNames.audioDetail, arguments: { audioId: '12' } }],
    },
  ])('$path opens with the home at the bottom', ({ path, names }) => {
    expect(equals(initialRoutes(path), names)).toBe(true);
  });
});
