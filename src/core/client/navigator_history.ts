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
