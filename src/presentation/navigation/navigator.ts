import type { NavigatorHistory } from '../../core/client/navigator_history';
import { createToken } from '../../core/di/service_locator';
import type { PanelEntries } from '../../ui/panel/panel_entries';
import type { NavigatorObserver } from './route_observer';
import { Route, type RouteFactory, type RouteSettings } from './route';

/** Where pages are in the address bar: the app's route table. */
export interface RouteLocations {
  /** The URL of a page (path and query, under the app's base path). */
  pathOf(settings: RouteSettings): string;
  /** The page a URL shows; null for a URL that shows none. */
  settingsOf(path: string): RouteSettings | null;
}

/** Without a route table a page's URL is its name. */
const namesAsPaths: RouteLocations = {
  pathOf: ({ name }) => name,
  settingsOf: (path) => ({ name: path }),
};

export interface NavigatorOptions {
  /** The stack to start with, bottom first: the first route, and any page a URL opened on it. */
  readonly initialRoutes: readonly [RouteSettings, ...RouteSettings[]];
  readonly generateRoute: RouteFactory;
  readonly locations?: RouteLocations;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * The back action while a page is on top (browser back, Android's back gesture). By default it
   * pops the page, or leaves the app from the first one.
   */
  readonly onBack?: () => void;
}

/** Marks the history entries of one navigator, so entries of other sessions are told apart. */
interface EntryState {
  readonly session: string;
  readonly index: number;
  /** Whether the entry is a page's own (not a dialog's or a panel's): forward may bring it back. */
  readonly page: boolean;
}

const _entryKey = 'navigatorEntry';

/**
 * A stack of page and dialog routes, each push completing with the value its route is popped with.
 *
 * Once a history is attached, history entry i stands for stack position i and the URL shows the
 * top page with its arguments. Stack changes are replayed on the history one traversal at a time: while a
 * `go` is under way nothing else is written, and its arrival writes what is still missing.
 */
export class Navigator implements PanelEntries {
  private _routes: readonly Route[];
  private readonly _results = new Map<Route, (result: unknown) => void>();
  private readonly _listeners = new Set<() => void>();
  private readonly _session = Math.random().toString(36).slice(2);
  private _history: NavigatorHistory | null = null;
  private _historyIndex = 0;
  private _traversing = false;

  constructor(private readonly _options: NavigatorOptions) {
    const [first, ...opened] = _options.initialRoutes;
    const initial = this._createRoute(first.name, first.arguments);
    if (initial === null) throw new Error(`No route is named ${first.name}`);
    // A page that cannot be built from what the URL gave is left out: its URL leads to the first.
    const pages = opened.flatMap((settings) => {
      const created = this._createRoute(settings.name, settings.arguments);
      return created === null ? [] : [created.route];
    });
    this._routes = [initial.route, ...pages];
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** The route in front: the top one, seen through the steps within a page. */
  get currentRoute(): Route {
    return this._inFront;
  }

  /** The names of the stack, bottom first; null for dialogs and panels. */
  get routeNames(): (string | null)[] {
    return this._routes.map((route) => route.name);
  }

  /** For views: called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Completes with the value the route is popped with; at once with undefined for an unknown name. */
  push<T>(name: string, args?: unknown): Promise<T | undefined> {
    const created = this._createRoute(name, args);
    if (created === null) return Promise.resolve(undefined);
    const previous = this._inFront;
    this._setRoutes([...this._routes, created.route]);
    for (const observer of this._observers) observer.didPush(created.route, previous);
    return created.popped as Promise<T | undefined>;
  }

  /** Puts the named route in place of the top one, which completes with `result`. */
  pushReplacement<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const created = this._createRoute(name, args);
    if (created === null) return Promise.resolve(undefined);
    const replaced = this._top;
    this._setRoutes([...this._routes.slice(0, -1), created.route]);
    this._complete(replaced, result);
    return created.popped as Promise<T | undefined>;
  }

  /**
   * Gives an open panel its history entry: the back action then removes the entry and calls
   * `onBack`. The returned function removes the entry when the panel closes otherwise. A panel
   * that does not `cover` the page is a step within it, of which the page's views are not told.
   */
  openPanel(onBack: () => void, { covers = true }: { covers?: boolean } = {}): () => void {
    const route = new Route({ kind: 'panel', onBack, covers }, { name: 'panel' });
    const previous = this._inFront;
    this._setRoutes([...this._routes, route]);
    if (covers) for (const observer of this._observers) observer.didPush(route, previous);
    return () => {
      this.removeRoute(route);
    };
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): void {
    if (this.canPop()) this.removeRoute(this._top, result);
  }

  /** Pops routes until `predicate` holds for the top one, or only the first route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    let index = this._routes.length - 1;
    while (index > 0 && !predicate(this._routeAt(index))) index--;
    const lowestRemoved = this._routes[index + 1];
    if (lowestRemoved === undefined) return;
    const removed = this._routes.slice(index + 1).reverse();
    this._setRoutes(this._routes.slice(0, index + 1));
    for (const route of removed) this._complete(route, undefined);
    this._notifyPop(lowestRemoved);
  }

  /** Removes `route` wherever it is in the stack (a dialog closing itself), completing it with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index <= 0) return;
    const wasTop = route === this._top;
    this._setRoutes(this._routes.filter((candidate) => candidate !== route));
    this._complete(route, result);
    if (wasTop) this._notifyPop(route);
  }

  /**
   * Gives a page new arguments without building it again (the home's tab), so that its URL shows
   * what it shows now.
   */
  updateArguments(route: Route, args: unknown): void {
    if (!route.isPage || !this._routes.includes(route)) return;
    route.arguments = args;
    this._syncHistory();
  }

  /**
   * Applies the back rule of `route` (the top one by default): a dialog closes with its back result
   * or stays; a page pops unless it is the first. Answers whether the route was popped.
   */
  maybePop(route: Route = this._top): boolean {
    const definition = route.definition;
    if (definition.kind === 'dialog') {
      if (!definition.backRule.closes) return false;
      this.removeRoute(route, definition.backRule.result);
      return true;
    }
    if (definition.kind === 'panel') {
      // Removed first, so that the history is not put back in step before the owner closes it.
      this.removeRoute(route);
      definition.onBack();
      return true;
    }
    if (route !== this._top || !this.canPop()) return false;
    this.pop();
    return true;
  }

  /** The back action: the top dialog's or panel's own rule, or the page back handler. */
  back(): void {
    if (!this._top.isPage) {
      this.maybePop();
    } else if (this._options.onBack) {
      this._options.onBack();
    } else if (!this.maybePop()) {
      this.leave();
    }
  }

  /** Leaves the app: the browser goes back past the app's first history entry. */
  leave(): void {
    // From an entry outside the app's own (index -1) one step back is enough.
    this._history?.go(-(Math.max(this._historyIndex, 0) + 1));
  }

  /** Keeps `history` in step with the stack until the returned function detaches it. */
  attachHistory(history: NavigatorHistory): () => void {
    this._history = history;
    this._traversing = false;
    // Attached again (StrictMode's replayed effects): the entries written before are still ours.
    const ownIndex = this._readIndex(history.state);
    this._historyIndex = ownIndex ?? 0;
    // The first entry becomes ours; with the home alone the sync below writes it (each write costs).
    if (ownIndex === null && this._routes.length > 1) {
      history.replaceState(this._entryState(0), this._pathAt(0));
    }
    const unlisten = history.listen(this._onTraversal);
    this._syncHistory();
    return () => {
      unlisten();
      if (this._history === history) this._history = null;
    };
  }

  private readonly _onTraversal = (state: unknown): void => {
    const index = this._readIndex(state);
    if (index === null) {
      // An entry from before the app's first one: the user is leaving, so keep going.
      this._historyIndex = -1;
      this._traversing = false;
      this._history?.go(-1);
      return;
    }
    const wasOurs = this._traversing;
    this._traversing = false;
    this._historyIndex = index;
    if (!wasOurs && index < this._routes.length - 1) this.back();
    else if (!wasOurs && index === this._routes.length && this._readPage(state)) this._forward();
    // After a refused back or a forward step, this puts the history back in step with the stack.
    this._syncHistory();
  };

  /** Forward onto the entry of a page popped before: the page its URL names comes back. */
  private _forward(): void {
    const history = this._history;
    const settings = history === null ? null : this._locations.settingsOf(history.path);
    const created = settings === null ? null : this._createRoute(settings.name, settings.arguments);
    if (created?.route.isPage !== true) return;
    const previous = this._inFront;
    this._setRoutes([...this._routes, created.route]);
    for (const observer of this._observers) observer.didPush(created.route, previous);
  }

  private _syncHistory(): void {
    const history = this._history;
    if (history === null || this._traversing) return;
    const target = this._routes.length - 1;
    if (this._historyIndex > target) {
      this._traversing = true;
      history.go(target - this._historyIndex);
      return;
    }
    while (this._historyIndex < target) {
      this._historyIndex++;
      history.pushState(this._entryState(this._historyIndex), this._pathAt(this._historyIndex));
    }
    history.replaceState(this._entryState(target), this._pathAt(target));
  }

  private _entryState(index: number): Record<string, EntryState> {
    const page = this._routes[index]?.isPage ?? false;
    return { [_entryKey]: { session: this._session, index, page } };
  }

  private _readPage(state: unknown): boolean {
    if (typeof state !== 'object' || state === null || !(_entryKey in state)) return false;
    const entry: unknown = state[_entryKey];
    return typeof entry === 'object' && entry !== null && 'page' in entry && entry.page === true;
  }

  private _readIndex(state: unknown): number | null {
    if (typeof state !== 'object' || state === null || !(_entryKey in state)) return null;
    const entry: unknown = state[_entryKey];
    if (typeof entry !== 'object' || entry === null || !('session' in entry) || !('index' in entry))
      return null;
    return entry.session === this._session && typeof entry.index === 'number' ? entry.index : null;
  }

  // The URL of an entry is that of the nearest page at or below it.
  private _pathAt(index: number): string {
    for (let i = Math.min(index, this._routes.length - 1); i >= 0; i--) {
      const route = this._routeAt(i);
      if (route.name !== null) {
        return this._locations.pathOf({ name: route.name, arguments: route.arguments });
      }
    }
    return this._locations.pathOf(this._options.initialRoutes[0]);
  }

  private get _locations(): RouteLocations {
    return this._options.locations ?? namesAsPaths;
  }

  private _createRoute(
    name: string,
    args: unknown,
  ): { route: Route; popped: Promise<unknown> } | null {
    const definition = this._options.generateRoute({ name, arguments: args });
    if (definition === null) return null;
    const route = new Route(definition, { name, arguments: args });
    const popped = new Promise<unknown>((resolve) => this._results.set(route, resolve));
    return { route, popped };
  }

  private _complete(route: Route, result: unknown): void {
    this._results.get(route)?.(result);
    this._results.delete(route);
  }

  private _notifyPop(popped: Route): void {
    if (!popped.covers) return;
    for (const observer of this._observers) observer.didPop(popped, this._inFront);
  }

  private _setRoutes(routes: readonly Route[]): void {
    this._routes = routes;
    this._syncHistory();
    for (const listener of [...this._listeners]) listener();
  }

  private get _observers(): readonly NavigatorObserver[] {
    return this._options.observers ?? [];
  }

  private get _top(): Route {
    return this._routeAt(this._routes.length - 1);
  }

  private get _inFront(): Route {
    return this._routes.findLast((route) => route.covers) ?? this._routeAt(0);
  }

  private _routeAt(index: number): Route {
    const route = this._routes[index];
    if (route === undefined) throw new Error(`No route at ${index}`);
    return route;
  }
}

/** The app's navigator: the navigation controller changes its stack, the navigator view draws it. */
export const navigatorToken = createToken<Navigator>('Navigator');
