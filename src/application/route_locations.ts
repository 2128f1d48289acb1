/*
 * Translates between URLs and the route settings the navigator works with. settingsOf splits a
 * path into at most two segments and picks a page from them, reading ids and filters out of the
 * query; pathOf goes the other way, choosing by route name or by the class of the arguments.
 * initialRoutes builds on settingsOf to give the stack for a start-up URL. The two directions
 * share the query keys and the word for a new note, so a change to one side needs the same change
 * on the other. There is no state: results depend on the arguments alone.
 */
import { formatApiDate, parseApiDate } from '../core/client/date_functions';
import { AudioCategory } from '../core/domain/entity/audio_category';
import { orderedVerses, type AudioFilters } from '../core/domain/entity/audio_filters';
import { Author } from '../core/domain/entity/author';
import { Book } from '../core/domain/entity/book';
import { StaticPageCategory } from '../core/domain/entity/static_page_category';
import { RouteNames } from '../presentation/controller/route_names';
import { AddEditNoteScreenData } from '../presentation/add_edit_note/add_edit_note_screen_data';
import { AudioDetailScreenData } from '../presentation/audio_detail/audio_detail_screen_data';
import { SearchAudioScreenData } from '../presentation/search_audio/search_audio_screen_data';
import { StaticPageScreenData } from '../presentation/static_page/static_page_screen_data';
import { HomeScreenData, homeTabs, type HomeTab } from '../presentation/home/home_screen_data';
import type { RouteLocations } from '../presentation/navigation/navigator';
import type { RouteSettings } from '../presentation/navigation/route';
import { audioPath } from './audio_path';

/**
 * The URL of every page: the home with its tab ("/", "/collections"…), an audio by its id
 * ("/audio/1020808", "?collection=<id>" when opened from one; today's is also "/audio/today"), a note by its id ("/notes/<id>", a new one "/notes/new"), a search with its
 * filters in the query, a static page by its name ("/page/about_us"), "/downloads", "/backup", "/settings".
 * Any other URL (the older "/audioDetail", "/web"…) shows the home.
 */
export const appRouteLocations: RouteLocations = { pathOf, settingsOf };

/**
 * Typed by HomeTab, so a tab without a path does not compile. settingsOf does not read this table:
 * it matches the first segment against the tab's own name, so a path here must stay a slash plus
 * that name, except for audios.
 */
const homePaths: Record<HomeTab, string> = {
  audios: '/',
  collections: '/collections',
  favorites: '/favorites',
  notes: '/notes',
};

/**
 * Reserved as a second segment under /notes: settingsOf tests for it before it takes the segment
 * as a note id.
 */
const newNote = 'new';

/** The stack a URL opens: the home, with the page the URL names over it. */
export function initialRoutes(path: string): [RouteSettings, ...RouteSettings[]] {
  const home = { name: RouteNames.home, arguments: new HomeScreenData() };
  const settings = settingsOf(path);
  if (settings === null) return [home];
  // The home is not stacked on itself: /favorites gives one route with that tab, while /audio/12
  // gives the home with the detail over it.
  return settings.name === RouteNames.home ? [settings] : [home, settings];
}

/**
 * Pages with arguments are recognised by the class of those arguments, the ones without by route
 * name. A route that matches neither gets the home's path.
 */
export function pathOf({ name, arguments: args }: RouteSettings): string {
  if (name === RouteNames.home) {
    return homePaths[args instanceof HomeScreenData ? args.tab : 'audios'];
  }
  if (args instanceof AudioDetailScreenData) {
    // A loaded entity wins over a bare id, so a page opened from the app and the same page opened
    // from a URL get the same path.
    const collectionId = args.collection?.id ?? args.collectionId;
    return `${audioPath(args.audio?.id ?? args.audioId ?? '')}${_query([['collection', collectionId]])}`;
  }
  if (args instanceof AddEditNoteScreenData) {
    const noteId = args.note?.id ?? args.noteId;
    // Both note routes carry the same argument class, so the route name decides between them.
    // Without a note id there is nothing to name, and the path is that of a new note.
    if (name === RouteNames.editNote && noteId !== undefined) {
      return `/notes/${encodeURIComponent(noteId)}`;
    }
    return `/notes/${newNote}${_query([['audio', args.audio?.id ?? args.audioId]])}`;
  }
  if (args instanceof SearchAudioScreenData) return `/search${_query(_filtersQuery(args.filters))}`;
  if (args instanceof StaticPageScreenData) return `/page/${args.category.name}`;
  if (name === RouteNames.downloads) return '/downloads';
  if (name === RouteNames.backup) return '/backup';
  if (name === RouteNames.settings) return '/settings';
  return '/';
}

/** The page of a URL; null for one that names no page, or that cannot be read. */
export function settingsOf(path: string): RouteSettings | null {
  let url: URL;
  let segments: string[];
  try {
    // The base is there only because URL refuses a path without an origin; its host is not read
    // afterwards.
    url = new URL(path, 'http://app.invalid');
    // Splitting comes before decoding, so an encoded slash stays inside its segment. Dropping
    // empty segments makes /audio/12/ equal to /audio/12. A malformed escape makes
    // decodeURIComponent throw, which ends in null below.
    segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  const [first, second, ...rest] = segments;
  // No page has more than two segments, so /audio/1/extra is refused instead of opening audio 1.
  if (rest.length > 0) return null;
  if (first === undefined) return _home('audios');
  if (second === undefined) {
    // The audios tab lives at / alone, so /audios is not accepted as a second address for it.
    const tab = homeTabs.find((candidate) => candidate !== 'audios' && candidate === first);
    if (tab !== undefined) return _home(tab);
    if (first === 'search') {
      return { name: RouteNames.searchAudio, arguments: new SearchAudioScreenData(_filters(url)) };
    }
    if (first === 'downloads') return { name: RouteNames.downloads };
    if (first === 'backup') return { name: RouteNames.backup };
    if (first === 'settings') return { name: RouteNames.settings };
    return null;
  }
  switch (first) {
    case 'audio':
      return {
        name: RouteNames.audioDetail,
        arguments: new AudioDetailScreenData(second, undefined, undefined, _id(url, 'collection')),
      };
    case 'notes':
      return second === newNote
        ? {
            name: RouteNames.addNote,
            arguments: new AddEditNoteScreenData(undefined, undefined, _id(url, 'audio')),
          }
        : {
            name: RouteNames.editNote,
            arguments: new AddEditNoteScreenData(undefined, undefined, undefined, second),
          };
    case 'page': {
      // The name must match exactly; an unknown one gives null, which initialRoutes turns into the
      // home alone.
      const category = StaticPageCategory.values.find((candidate) => candidate.name === second);
      return category === undefined
        ? null
        : { name: RouteNames.web, arguments: new StaticPageScreenData(category) };
    }
    default:
      return null;
  }
}

function _home(tab: HomeTab): RouteSettings {
  return { name: RouteNames.home, arguments: new HomeScreenData(tab) };
}

/**
 * An undefined value marks an entry to leave out, which lets callers list every key without
 * conditions.
 */
type QueryEntry = readonly [string, string | number | undefined];

function _query(entries: readonly QueryEntry[]): string {
  const params = new URLSearchParams();
  // Only undefined is skipped: an empty string would still be written as key=, so callers turn it
  // into undefined first. append, unlike set, keeps repeated keys, which the categories rely on.
  for (const [key, value] of entries) if (value !== undefined) params.append(key, String(value));
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * The order of the entries is the order in the URL. Verses 16 and 18 are joined as 16-18, a start
 * alone gives 16, and an end without a start is dropped, matching what _filters accepts.
 */
function _filtersQuery(filters: AudioFilters): QueryEntry[] {
  const verses =
    filters.startVerse === undefined
      ? undefined
      : [filters.startVerse, filters.endVerse].filter((verse) => verse !== undefined).join('-');
  return [
    ['q', filters.query === '' ? undefined : filters.query],
    ['author', filters.author?.id],
    ...(filters.categories ?? []).map((category): QueryEntry => ['category', category.id]),
    ['from', filters.from === undefined ? undefined : formatApiDate(filters.from)],
    ['to', filters.to === undefined ? undefined : formatApiDate(filters.to)],
    ['book', filters.book?.id],
    ['chapter', filters.chapter],
    ['verses', verses],
  ];
}

/**
 * The filters a query names. Authors, categories and the book come by id alone: the search screen
 * finds them in the lists it loads. A value that cannot be read is left out.
 */
function _filters(url: URL): AudioFilters {
  const params = url.searchParams;
  const authorId = _id(url, 'author');
  const bookId = _id(url, 'book');
  const categories = params
    .getAll('category')
    .filter((id) => id !== '')
    .map((id) => new AudioCategory({ id, name: '' }));
  // A missing value becomes one empty piece, which _positive turns into undefined. 16-18 gives 16
  // and 18, 16 alone leaves the end undefined, and pieces after the second are ignored.
  const [startVerse, endVerse] = (params.get('verses') ?? '').split('-').map(_positive);
  const query = params.get('q') ?? undefined;
  return {
    query: query === '' ? undefined : query,
    author: authorId === undefined ? undefined : new Author({ id: authorId, alias: '', name: '' }),
    categories: categories.length === 0 ? undefined : categories,
    from: _date(params.get('from')),
    to: _date(params.get('to')),
    book:
      bookId === undefined
        ? undefined
        : new Book({ id: bookId, title: '', abbreviation: '', chapters: 0 }),
    chapter: _positive(params.get('chapter') ?? ''),
    ...orderedVerses(startVerse, startVerse === undefined ? undefined : endVerse),
  };
}

/**
 * An empty value counts as absent, so ?collection= does not produce an id of no characters. When a
 * key is repeated, get returns the first.
 */
function _id(url: URL, key: string): string | undefined {
  const value = url.searchParams.get(key);
  return value === null || value === '' ? undefined : value;
}

/**
 * Accepts 1 to 9999 in plain digits: 0, 03, -5, 1.5 and 10000 all give undefined. The pattern is
 * needed because Number alone would turn an empty string into 0.
 */
function _positive(text: string): number | undefined {
  return /^[1-9]\d{0,3}$/.test(text) ? Number(text) : undefined;
}

/**
 * A date that parseApiDate throws on is treated like a missing one, so a bad from or to does not
 * lose the other filters.
 */
function _date(text: string | null): Date | undefined {
  if (text === null) return undefined;
  try {
    return parseApiDate(text);
  } catch {
    return undefined;
  }
}
