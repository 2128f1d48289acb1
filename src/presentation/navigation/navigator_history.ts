/** The part of the History API the navigator keeps in step with its stack. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** `path` is a route name such as "/home". */
  pushState(state: unknown, path: string): void;
  replaceState(state: unknown, path: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry reached by a traversal; returns the unsubscription. */
  listen(listener: (state: unknown) => void): () => void;
}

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
