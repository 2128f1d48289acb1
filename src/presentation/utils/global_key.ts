import { useLayoutEffect } from 'react';

/** A handle on the state object of one mounted view, reachable from outside the view tree. */
export class GlobalKey<T> {
  private _current: T | null = null;

  /** The state object of the mounted view, or null while no view is mounted with this key. */
  get current(): T | null {
    return this._current;
  }

  /** Attaches `state`; the returned function detaches it, unless another view took the key since. */
  bind(state: T): () => void {
    this._current = state;
    return () => {
      if (this._current === state) this._current = null;
    };
  }
}

/** Exposes `state` through `key` while the calling view is mounted; no key, no binding. */
export function useGlobalKeyBinding<T>(key: GlobalKey<T> | undefined, state: T): void {
  // A layout effect, so the key is set before any effect of the view's children runs.
  useLayoutEffect(() => key?.bind(state), [key, state]);
}
