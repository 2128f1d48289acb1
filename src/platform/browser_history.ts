import type { NavigatorHistory } from '../core/client/navigator_history.ts';

/** The browser's history, route names shown as paths under the app's base path. */
export function browserHistory(): NavigatorHistory {
  const url = (path: string): string => import.meta.env.BASE_URL + path.replace(/^\/+/, '');
  return {
    get state(): unknown {
      const state: unknown = window.history.state;
      return state;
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
      window.addEventListener('popstate', onPopState);
      return () => {
        window.removeEventListener('popstate', onPopState);
      };
    },
  };
}
