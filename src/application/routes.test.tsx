// @vitest-environment jsdom
import '../testing/jsdom_dialog';
import '../testing/localization_keys';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorHistory } from '../core/client/navigator_history';
import type { UrlLauncher } from '../core/client/url_launcher';
import { serviceLocator } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { Audio } from '../core/domain/entity/audio';
import { AudioCategory } from '../core/domain/entity/audio_category';
import { Author } from '../core/domain/entity/author';
import { Book } from '../core/domain/entity/book';
import { Collection } from '../core/domain/entity/collection';
import { Note } from '../core/domain/entity/note';
import { StaticPageCategory } from '../core/domain/entity/static_page_category';
import { equals } from '../core/utils/equals';
import type { HomeArgs } from '../presentation/home/home_args';
import { NavigationControllerImpl } from '../presentation/navigation/navigation_controller_impl';
import { Navigator } from '../presentation/navigation/navigator';
import type { RouteSettings } from '../presentation/navigation/route';
import type { SearchAudioArgs } from '../presentation/search_audio/search_audio_args';
import { AppScaffoldBloc, appScaffoldBlocToken } from '../ui/scaffold/app_scaffold_bloc';
import {
  appRouteLocations,
  framedPage,
  generateRoute,
  initialRoutes,
  pathOf,
  settingsOf,
} from './routes';

// From a URL the search has its author, categories and book by id only.
const author = new Author({ id: '7', alias: '', name: '' });
const faith = new AudioCategory({ id: '3', name: '' });
/**
 * Has a different id from the first category so that the search row can check both the repeated
 * key and the order of the list.
 */
const hope = new AudioCategory({ id: '10', name: '' });
const john = new Book({ id: '43', title: '', abbreviation: '', chapters: 0 });
/**
 * Date counts months from zero, so 4 means May: may(31) is 31 May 2024 at local midnight.
 */
const may = (day: number) => new Date(2024, 4, day);

/**
 * A full collection for the tests that open an audio from one; only its id, 4, is expected in the
 * URL.
 */
const grace = new Collection({
  id: '4',
  audiosCount: 7,
  title: 'Grace',
  imageUrl: null,
  description: null,
});
/**
 * Its id is the one in the audio paths below, so a path built from this entity can be compared
 * with one built from the bare id.
 */
const audio = new Audio({
  id: '1020808',
  categories: [faith],
  author,
  title: 'Kept',
  bibleQuote: '',
  bibleQuoteHtml: '',
  publishAt: may(6),
  audioUrl: '/media/audio/1020808.mp3',
  duration: null,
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

/**
 * Wraps filters in the settings of the search page, so the rows below state only the filters that
 * matter to them.
 */
const search = (filters: SearchAudioArgs['filters']): RouteSettings => ({
  name: '/search',
  arguments: { filters },
});

// Route names here are path patterns, such as /audio/:id, while the arguments hold the values that
// fill them. The row with t=754 also pins a unit: the URL counts seconds and playFrom
// milliseconds, so 754 becomes 754000 and has to be divided back on the way out.
describe('every page has a URL that gives it back', () => {
  // /notes, /notes/new and a note's own path sit side by side on purpose: they must resolve to the
  // home tab, the new note and the edited note, without the word new being taken for an id.
  it.each<{ path: string; settings: RouteSettings }>([
    { path: '/', settings: { name: '/:tab?', arguments: { tab: 'audios' } } },
    {
      path: '/collections',
      settings: { name: '/:tab?', arguments: { tab: 'collections' } },
    },
    {
      path: '/favorites',
      settings: { name: '/:tab?', arguments: { tab: 'favorites' } },
    },
    { path: '/notes', settings: { name: '/:tab?', arguments: { tab: 'notes' } } },
    {
      path: '/audio/1020808',
      settings: { name: '/audio/:id', arguments: { audioId: '1020808' } },
    },
    {
      path: '/audio/1020808?collection=4',
      settings: {
        name: '/audio/:id',
        arguments: { audioId: '1020808', collectionId: '4' },
      },
    },
    {
      path: '/audio/1020808?t=754',
      settings: { name: '/audio/:id', arguments: { audioId: '1020808', playFrom: 754_000 } },
    },
    {
      path: '/notes/new',
      settings: { name: '/notes/new', arguments: {} },
    },
    {
      path: '/notes/new?audio=1020808',
      settings: {
        name: '/notes/new',
        arguments: { audioId: '1020808' },
      },
    },
    {
      path: `/notes/${note.id}`,
      settings: {
        name: '/notes/:id',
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
        name: '/page/:name',
        arguments: { category: StaticPageCategory.about_us },
      },
    },
    { path: '/playing', settings: { name: '/playing' } },
    { path: '/downloads', settings: { name: '/downloads' } },
    { path: '/backup', settings: { name: '/backup' } },
    { path: '/settings', settings: { name: '/settings' } },
  ])('$path', ({ path, settings }) => {
    // The settings are built afresh from the URL, so they are compared by value and not by
    // identity.
    expect(equals(settingsOf(path), settings)).toBe(true);
    // An exact text match: a different order of query keys or another encoding of the space in the
    // search row would fail, even if it read back to the same filters.
    expect(pathOf(settings)).toBe(path);
  });

  // Settings made inside the app hold whole entities, where those read from a URL hold ids. Both
  // kinds must lead to the same address.
  it('names a page opened from the app by the ids of what it shows', () => {
    expect(
      pathOf({
        name: '/notes/:id',
        arguments: { noteId: note.id, note },
      }),
    ).toBe(`/notes/${note.id}`);
    // The collection is given as an entity with no collectionId, so the 4 in the query can only
    // come from the entity's id.
    expect(
      pathOf({
        name: '/audio/:id',
        arguments: { audioId: audio.id, audio, collection: grace },
      }),
    ).toBe('/audio/1020808?collection=4');
    // A named author and an empty query: the name and alias stay out of the URL, and the query
    // leaves no bare q= behind.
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
  // The malformed escape %E0%A4%A stands for URLs that cannot even be decoded: the expected answer
  // is null, not an exception. /audio/1/extra checks that a trailing segment is not silently
  // dropped.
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

  // Each row mixes or isolates an unreadable value and lists just the filters that should survive.
  // For verses=9-3 both numbers are readable, so they are kept and swapped to 3 and 9. The script
  // row shows that text is decoded and kept as it is, as a plain string.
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

describe('a detail whose collection or place cannot be read', () => {
  // The place must be a whole number of seconds: an empty value, a sign, a fraction and a clock
  // time are all refused, and so is 999999, which is digits only but too large. In each case the
  // audio still opens, just without playFrom.
  it.each([
    '/audio/1020808?collection=',
    '/audio/1020808?group=4',
    '/audio/1020808?t=',
    '/audio/1020808?t=-5',
    '/audio/1020808?t=12.5',
    '/audio/1020808?t=12:34',
    '/audio/1020808?t=999999',
  ])('%s is the plain detail', (path) => {
    expect(
      equals(settingsOf(path), {
        name: '/audio/:id',
        arguments: { audioId: '1020808' },
      }),
    ).toBe(true);
  });
});

describe('initialRoutes', () => {
  const home = (tab: HomeArgs['tab']) => ({
    name: '/:tab?',
    arguments: { tab },
  });

  // The first route is the bottom of the stack. Tab URLs and unknown ones give the home alone; a
  // detail is placed over the audios tab, so there is a page to go back to.
  it.each<{ path: string; names: RouteSettings[] }>([
    { path: '/', names: [home('audios')] },
    { path: '/favorites', names: [home('favorites')] },
    { path: '/audioDetail', names: [home('audios')] },
    {
      path: '/audio/12',
      names: [home('audios'), { name: '/audio/:id', arguments: { audioId: '12' } }],
    },
  ])('$path opens with the home at the bottom', ({ path, names }) => {
    expect(equals(initialRoutes(path), names)).toBe(true);
  });
});

describe('the navigation controller opens the pages of the table', () => {
  // Does nothing and reports that it can launch nothing; the controller needs one to be built, but
  // these tests look only at the address.
  const launcher: UrlLauncher = {
    openInBrowserTab: () => Promise.resolve(),
    canLaunch: () => Promise.resolve(false),
    launchExternal: () => Promise.resolve(),
  };

  /** The URL the address bar shows once `open` has run from the home. */
  function urlAfter(open: (controller: NavigationController) => unknown): string {
    // A new navigator for each call, so that pages opened in one row are not on the stack of the
    // next.
    const navigator = new Navigator({
      initialRoutes: initialRoutes('/'),
      generateRoute,
      locations: appRouteLocations,
    });
    // Starts as the home's path, so an action that writes nothing to the history leaves it at /.
    let shown = '/';
    // Stands in for the browser's history and keeps only the last path written. Pushing and
    // replacing are recorded alike, so the rows check the address and not which of the two was
    // used.
    const history: NavigatorHistory = {
      state: null,
      path: '/',
      pushState: (_state, path) => {
        shown = path;
      },
      replaceState: (_state, path) => {
        shown = path;
      },
      go: () => undefined,
      // Listening returns a function that stops it, so the fake has to return one too, even though
      // no event is ever sent.
      listen: () => () => undefined,
    };
    // Attached before the page is opened; otherwise the navigation would have no history to write
    // to and the address would stay at /.
    navigator.attachHistory(history);
    open(
      new NavigationControllerImpl(
        navigator,
        launcher,
        () => Promise.resolve(),
        () => Promise.resolve(),
      ),
    );
    // Read straight after open, whose result is not awaited, so the path has to be written
    // synchronously. A dialog that waits for an answer therefore does not hold up the test.
    return shown;
  }

  it.each<{ page: string; open: (controller: NavigationController) => unknown; url: string }>([
    {
      page: 'an audio picked in a collection',
      open: (c) => c.navigateToAudioDetail({ audioId: audio.id, audio, collection: grace }),
      url: '/audio/1020808?collection=4',
    },
    {
      page: 'an audio by its id',
      // With an id alone there is no entity to fall back on, and no collection, so the path has no
      // query.
      open: (c) => c.navigateToAudioDetail({ audioId: '12' }),
      url: '/audio/12',
    },
    {
      page: 'a new note for an audio',
      open: (c) => c.navigateToAddNote({ audio }),
      url: '/notes/new?audio=1020808',
    },
    { page: 'a new note', open: (c) => c.navigateToAddNote({}), url: '/notes/new' },
    { page: 'a note', open: (c) => c.navigateToEditNote({ note }), url: `/notes/${note.id}` },
    {
      page: 'a search',
      // The author is listed before the query here, yet q comes first in the URL: the order is
      // fixed by the mapping, not by the object's keys.
      open: (c) => c.navigateToSearchAudio({ filters: { author, query: 'grace' } }),
      url: '/search?q=grace&author=7',
    },
    {
      page: 'a static page',
      open: (c) => c.navigateToStaticPageScreen({ category: StaticPageCategory.thanks }),
      url: '/page/thanks',
    },
    { page: 'the downloads', open: (c) => c.navigateToDownloads(), url: '/downloads' },
    { page: 'the backup', open: (c) => c.navigateToBackup(), url: '/backup' },
    { page: 'the history', open: (c) => c.navigateToHistory(), url: '/history' },
    { page: 'the settings', open: (c) => c.navigateToSettings(), url: '/settings' },
    {
      page: 'a dialog, over the home',
      // A dialog has no address of its own, so the URL of the page under it must stay.
      open: (c) => c.showConfirmDialog('sure?'),
      url: '/',
    },
  ])('$page: $url', ({ open, url }) => {
    expect(urlAfter(open)).toBe(url);
  });
});

describe('generateRoute', () => {
  // Names are matched exactly, so /HOME is unknown, and /audioDetail gives nothing even with
  // valid-looking arguments. toString is there because a plain object inherits a member of that
  // name: a careless table lookup would find a function instead of nothing.
  it.each([
    { name: '/:tab?', args: { tab: 'notes' }, kind: 'page' },
    { name: 'infoDialog', args: { message: 'hi' }, kind: 'dialog' },
    { name: 'languageSelectorDialog', args: undefined, kind: 'dialog' },
    { name: '/nowhere', args: undefined, kind: null },
    { name: '/HOME', args: undefined, kind: null },
    { name: '/audioDetail', args: { audioId: '1' }, kind: null },
    { name: 'toString', args: undefined, kind: null },
  ])('$name gives a $kind route', ({ name, args, kind }) => {
    // A missing route is turned into null whether it comes back as null or undefined, so the rows
    // need one expected value for both.
    expect(generateRoute({ name, arguments: args })?.kind ?? null).toBe(kind);
  });
});

describe('framedPage', () => {
  beforeEach(() => {
    // Only goBack exists on this stub, and the cast hides that from the type checker; a test that
    // reaches another controller method has to add it here.
    const navigationController = { goBack: () => true } as unknown as NavigationController;
    // Registered before the page is rendered, with a factory that builds the bloc on the stub
    // controller.
    serviceLocator.registerFactory(
      appScaffoldBlocToken,
      () => new AppScaffoldBloc(navigationController),
    );
  });

  // The page is unmounted before the locator is reset, so nothing is still on screen when the
  // registrations go. Without the reset, the factory would carry over into the next test.
  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it('frames a page with the text of its title key', () => {
    const page = framedPage('backup', () => <p>backup screen</p>);
    // The check on kind narrows the type so that build can be called. For another kind nothing
    // would be rendered, and the heading lookup below would throw.
    render(<>{page.kind === 'page' && page.build(undefined)}</>);
    // The expected heading is the key itself, not a translated text, so the test does not depend
    // on the wording of a language. getByRole also fails if the page has more than one heading.
    expect(screen.getByRole('heading').textContent).toBe('backup');
    expect(screen.getByText('backup screen')).toBeDefined();
  });
});
