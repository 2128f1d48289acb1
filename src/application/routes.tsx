import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { formatApiDate, parseApiDate } from '../core/client/date_functions';
import { serviceLocator, type ServiceLocator } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { AudioCategory } from '../core/domain/entity/audio_category';
import { orderedVerses, type AudioFilters } from '../core/domain/entity/audio_filters';
import { Author } from '../core/domain/entity/author';
import { Book } from '../core/domain/entity/book';
import { StaticPageCategory } from '../core/domain/entity/static_page_category';
import { localize } from '../core/localization/localize';
import type { AddEditNoteArgs } from '../presentation/add_edit_note/add_edit_note_args';
import type { AudioDetailArgs } from '../presentation/audio_detail/audio_detail_args';
import { audioLanguageSelectorDialogRoute } from '../presentation/dialog/audio_language_selector_dialog';
import { confirmDialogRoute } from '../presentation/dialog/confirm_dialog';
import { featuredMessageDialogRoute } from '../presentation/dialog/featured_message_dialog';
import type { FeaturedMessageDialogArgs } from '../presentation/dialog/featured_message_dialog_args';
import { infoDialogRoute } from '../presentation/dialog/info_dialog';
import { homeTabs, type HomeArgs } from '../presentation/home/home_args';
import { homeBlocToken } from '../presentation/home/home_bloc';
import { HomeScreen } from '../presentation/home/home_screen';
import type { RouteLocations } from '../presentation/navigation/navigator';
import type {
  DialogRouteDefinition,
  RouteDefinition,
  RouteSettings,
} from '../presentation/navigation/route';
import type { SearchAudioArgs } from '../presentation/search_audio/search_audio_args';
import {
  staticPageTitleKey,
  type StaticPageArgs,
} from '../presentation/static_page/static_page_args';
import { BlocProvider } from '../ui/bloc/bloc_hooks';
import { lazyView } from '../ui/lazy_view';
import { AppScaffold } from '../ui/scaffold/app_scaffold';
import { audioPath } from './audio_path';

/**
 * A screen loaded when it is first opened: its chunk (`screens/`) holds the screen and the factories
 * of its state machines, registered as the chunk comes, before the screen's first draw. When the
 * chunk cannot be loaded, the message with its retry stands in its place (inside `frame`, for a
 * screen that draws its own top bar).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own `lazy`
function lazyScreen<C extends ComponentType<any>>(
  load: () => Promise<ScreenChunk<C>>,
  frame?: (message: ReactNode, props: ComponentProps<C>) => ReactNode,
) {
  return lazyView(
    () =>
      load().then((chunk) => {
        chunk.registerScreenBlocs(serviceLocator);
        return { default: chunk.Screen };
      }),
    frame,
  );
}

interface ScreenChunk<C> {
  readonly Screen: C;
  readonly registerScreenBlocs: (sl: ServiceLocator) => void;
}

const BackupScreen = lazyScreen(() => import('./screens/backup'));
// The screens that draw their own top bar say that their file could not load in a frame of their
// title, with the way back.
const AudioDetailScreen = lazyScreen(
  () => import('./screens/audio_detail'),
  (message) => <AppScaffold title={localize('audios')} body={message} />,
);
const AddEditNoteScreen = lazyScreen(
  () => import('./screens/add_edit_note'),
  (message, { arguments: data }) => (
    <AppScaffold
      title={localize(
        data.note !== undefined || data.noteId !== undefined ? 'edit_note' : 'new_note',
      )}
      body={message}
    />
  ),
);
const DownloadsScreen = lazyScreen(
  () => import('./screens/downloads'),
  (message) => <AppScaffold title={localize('downloads')} body={message} />,
);
const HistoryScreen = lazyScreen(
  () => import('./screens/history'),
  (message) => <AppScaffold title={localize('history')} body={message} />,
);
const NowPlayingScreen = lazyScreen(
  () => import('./screens/now_playing'),
  (message) => <AppScaffold title={localize('now_playing')} body={message} />,
);
const SearchAudioScreen = lazyScreen(
  () => import('./screens/search_audio'),
  (message) => <AppScaffold title={localize('search')} body={message} />,
);
const SettingsScreen = lazyScreen(() => import('./screens/settings'));
const StaticPageScreen = lazyScreen(
  () => import('./screens/static_page'),
  (message, { arguments: data }) => (
    <AppScaffold title={localize(staticPageTitleKey(data))} body={message} />
  ),
);
// The menu is drawn only once the drawer opens.
const MainMenuDrawer = lazyScreen(() => import('./screens/main_menu'));

/** What a URL gives the page whose path it matches: the path's `:name` segments and the query. */
interface RouteUrl {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
}

/** A page of the table, `A` being the record its screen takes. */
interface PageSpec<A> {
  /**
   * The arguments a URL matching the path gives; null when they name nothing the page can show.
   * Without it the page takes none.
   */
  readonly read?: (url: RouteUrl) => A | null;
  /** The URL (path and query) that gives `args` back; without it, the path itself. */
  readonly write?: (args: A) => string;
  readonly build: (args: A) => ReactNode;
}

type TableRoute =
  | ({ readonly kind: 'page' } & PageSpec<unknown>)
  | { readonly kind: 'dialog'; readonly build: (args: unknown) => DialogRouteDefinition<unknown> };

// The navigator hands a route back the arguments it was pushed or read with: the record its
// screen takes, which the navigation controller and `read` give.
function page<A>(definition: PageSpec<A>): TableRoute {
  return { kind: 'page', ...(definition as PageSpec<unknown>) };
}

function dialog(build: (args: never) => DialogRouteDefinition<unknown>): TableRoute {
  return { kind: 'dialog', build: build as (args: unknown) => DialogRouteDefinition<unknown> };
}

const openUrl = (url: string): void => {
  void serviceLocator.get(navigationControllerToken).openUrl(url);
};

/**
 * Every route, by name. A page's name is its path: literal segments and `:name` ones (`?` when it
 * may be left out). A URL shows the first page, in this order, whose path it matches and whose
 * `read` gives arguments; any other URL (the older "/audioDetail", "/web"…) shows the home.
 * Dialogs are routes without URLs, named without a slash.
 */
const routes: Readonly<Record<string, TableRoute>> = {
  // "/", "/collections", "/favorites", "/notes".
  '/:tab?': page<HomeArgs>({
    read: ({ params }) => {
      if (params.tab === undefined) return { tab: 'audios' };
      const tab = homeTabs.find((candidate) => candidate !== 'audios' && candidate === params.tab);
      return tab === undefined ? null : { tab };
    },
    write: ({ tab }) => (tab === 'audios' ? '/' : `/${tab}`),
    build: (args) => (
      <BlocProvider token={homeBlocToken} bloc={serviceLocator.get(homeBlocToken)}>
        <HomeScreen
          arguments={args}
          drawer={(closeMenu) => <MainMenuDrawer onClose={closeMenu} />}
        />
      </BlocProvider>
    ),
  }),
  // "?collection=<id>" when opened from one, "?t=<seconds>" from a link shared at a place;
  // "/audio/today" is the latest published audio.
  '/audio/:id': page<AudioDetailArgs>({
    read: ({ params, query }) => {
      if (params.id === undefined) return null;
      const seconds = _seconds(query.get('t') ?? '');
      return {
        audioId: params.id,
        collectionId: _id(query, 'collection'),
        playFrom: seconds === undefined ? undefined : seconds * 1000,
      };
    },
    write: ({ audioId, collection, collectionId, playFrom }) =>
      `${audioPath(audioId)}${_query([
        ['collection', collection?.id ?? collectionId],
        ['t', playFrom === undefined ? undefined : Math.floor(playFrom / 1000)],
      ])}`,
    build: (args) => <AudioDetailScreen arguments={args} />,
  }),
  // Before "/notes/:id", which would take "new" for a note's id.
  '/notes/new': page<AddEditNoteArgs>({
    read: ({ query }) => ({ audioId: _id(query, 'audio') }),
    write: ({ audio, audioId }) => `/notes/new${_query([['audio', audio?.id ?? audioId]])}`,
    build: (args) => <AddEditNoteScreen arguments={args} />,
  }),
  '/notes/:id': page<AddEditNoteArgs & { readonly noteId: string }>({
    read: ({ params }) => (params.id === undefined ? null : { noteId: params.id }),
    write: ({ noteId }) => `/notes/${encodeURIComponent(noteId)}`,
    build: (args) => <AddEditNoteScreen arguments={args} />,
  }),
  // The filters in the query.
  '/search': page<SearchAudioArgs>({
    read: ({ query }) => ({ filters: _filters(query) }),
    write: ({ filters }) => `/search${_query(_filtersQuery(filters))}`,
    build: (args) => <SearchAudioScreen arguments={args} />,
  }),
  // "/page/about_us".
  '/page/:name': page<StaticPageArgs>({
    read: ({ params }) => {
      const category = StaticPageCategory.values.find(
        (candidate) => candidate.name === params.name,
      );
      return category === undefined ? null : { category };
    },
    write: ({ category }) => `/page/${category.name}`,
    build: (args) => <StaticPageScreen arguments={args} onOpenUrl={openUrl} />,
  }),
  // The full player of the audio shown; reloaded with none, it closes to the page below.
  '/playing': page({ build: () => <NowPlayingScreen /> }),
  '/downloads': page({ build: () => <DownloadsScreen /> }),
  '/backup': framedPage('backup', () => <BackupScreen />),
  '/history': page({ build: () => <HistoryScreen /> }),
  '/settings': framedPage('settings', () => <SettingsScreen />),
  infoDialog: dialog(infoDialogRoute),
  confirmDialog: dialog(confirmDialogRoute),
  languageSelectorDialog: dialog(audioLanguageSelectorDialogRoute),
  featuredMessageDialog: dialog((args: FeaturedMessageDialogArgs) =>
    featuredMessageDialogRoute(args, openUrl),
  ),
};

const homePath = '/:tab?';

/**
 * A page in a frame that never changes, titled with the text of `titleKey` (looked up when the page
 * is built); a screen whose toolbar changes draws its frame itself.
 */
export function framedPage(titleKey: string, body: () => ReactNode): TableRoute {
  return page({ build: () => <AppScaffold title={localize(titleKey)} body={body()} /> });
}

/** The route a name and its arguments make; null for a name the table does not have. */
export function generateRoute({ name, arguments: args }: RouteSettings): RouteDefinition | null {
  const route = _routeNamed(name);
  if (route === undefined) return null;
  if (route.kind === 'dialog') return route.build(args);
  return { kind: 'page', build: () => route.build(args) };
}

/** The URL of a page (path and query). */
export function pathOf({ name, arguments: args }: RouteSettings): string {
  const route = _routeNamed(name);
  if (route?.kind !== 'page') return '/';
  return route.write?.(args) ?? name;
}

/** The page of a URL; null for one that names no page, or that cannot be read. */
export function settingsOf(path: string): RouteSettings | null {
  let url: URL;
  let segments: string[];
  try {
    url = new URL(path, 'http://app.invalid');
    segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  for (const [name, route] of Object.entries(routes)) {
    if (route.kind !== 'page') continue;
    const params = _match(name, segments);
    if (params === null) continue;
    const args =
      route.read === undefined ? undefined : route.read({ params, query: url.searchParams });
    if (args !== null) return { name, arguments: args };
  }
  return null;
}

export const appRouteLocations: RouteLocations = { pathOf, settingsOf };

/** The stack a URL opens: the home, with the page the URL names over it. */
export function initialRoutes(path: string): [RouteSettings, ...RouteSettings[]] {
  const home: RouteSettings = { name: homePath, arguments: { tab: 'audios' } satisfies HomeArgs };
  const settings = settingsOf(path);
  if (settings === null) return [home];
  return settings.name === homePath ? [settings] : [home, settings];
}

function _routeNamed(name: string): TableRoute | undefined {
  return Object.hasOwn(routes, name) ? routes[name] : undefined;
}

/** The values of the path's `:name` segments; null when the segments do not fit the path. */
function _match(
  path: string,
  segments: readonly string[],
): Record<string, string | undefined> | null {
  const parts = path.split('/').filter(Boolean);
  if (segments.length > parts.length) return null;
  const params: Record<string, string | undefined> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index];
    if (part.startsWith(':')) {
      const optional = part.endsWith('?');
      if (segment === undefined && !optional) return null;
      params[part.slice(1, optional ? -1 : undefined)] = segment;
    } else if (segment !== part) {
      return null;
    }
  }
  return params;
}

type QueryEntry = readonly [string, string | number | undefined];

function _query(entries: readonly QueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) if (value !== undefined) params.append(key, String(value));
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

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
function _filters(query: URLSearchParams): AudioFilters {
  const authorId = _id(query, 'author');
  const bookId = _id(query, 'book');
  const categories = query
    .getAll('category')
    .filter((id) => id !== '')
    .map((id) => new AudioCategory({ id, name: '' }));
  const [startVerse, endVerse] = (query.get('verses') ?? '').split('-').map(_positive);
  const text = query.get('q') ?? undefined;
  return {
    query: text === '' ? undefined : text,
    author: authorId === undefined ? undefined : new Author({ id: authorId, alias: '', name: '' }),
    categories: categories.length === 0 ? undefined : categories,
    from: _date(query.get('from')),
    to: _date(query.get('to')),
    book:
      bookId === undefined
        ? undefined
        : new Book({ id: bookId, title: '', abbreviation: '', chapters: 0 }),
    chapter: _positive(query.get('chapter') ?? ''),
    ...orderedVerses(startVerse, startVerse === undefined ? undefined : endVerse),
  };
}

function _id(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key);
  return value === null || value === '' ? undefined : value;
}

function _positive(text: string): number | undefined {
  return /^[1-9]\d{0,3}$/.test(text) ? Number(text) : undefined;
}

/** Whole seconds, as a shared link's place: up to a day. */
function _seconds(text: string): number | undefined {
  return /^\d{1,5}$/.test(text) && Number(text) <= 86_400 ? Number(text) : undefined;
}

function _date(text: string | null): Date | undefined {
  if (text === null) return undefined;
  try {
    return parseApiDate(text);
  } catch {
    return undefined;
  }
}
