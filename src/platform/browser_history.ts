/*
 * Translates between the app's paths, which start with "/", and browser URLs under the base path.
 */
import type { NavigatorHistory } from '../core/client/navigator_history.ts';

/** The browser's history, pages' URLs under the app's base path. */
export function browserHistory(): NavigatorHistory {
  const base = import.meta.env.BASE_URL;
  // Leading slashes go, so that with a base of "/app/" the path "/x" becomes "/app/x".
  const url = (path: string): string => base + path.replace(/^\/+/, '');
  return {
    get state(): unknown {
      const state: unknown = window.history.state;
      return state;
    },
    get path(): string {
      const { pathname, search } = window.location;
      // The reverse of `url`: "/app/x" gives "/x". The query is kept, the hash left out.
      const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
      return `/${path.replace(/^\/+/, '')}${search}`;
    },
    pushState: (state, path) => {
      window.history.pushState(state, '', url(path));
    },
    replaceState: (state, path) => {
      window.history.replaceState(state, '', url(path));
    },
    go: (delta) => {
      window.history.go(delta);
    },
    listen: (listener) => {
      const onPopState = (event: PopStateEvent): void => {
        listener(event.state);
      };
      // Browsers fire "popstate" on moves through the history, not on `pushState` or
      // `replaceState`.
      window.addEventListener('popstate', onPopState);
      return () => {
        window.removeEventListener('popstate', onPopState);
      };
    },
  };
}
