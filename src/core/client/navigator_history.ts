/** The part of the History API the navigator keeps in step with its stack. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** The current entry's path and query under the app's base path, such as "/audio/12". */
  readonly path: string;
  /** `path` is a page's URL, path and query, such as "/search?author=3". */
  pushState(state: unknown, path: string): void;
  replaceState(state: unknown, path: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry reached by a traversal; returns the unsubscription. */
  listen(listener: (state: unknown) => void): () => void;
}
