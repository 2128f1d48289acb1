import { skip, type Observable } from 'rxjs';

/** What a view reads of a state machine. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * The source of the value that `current` holds; `values` tells it on subscription and every later
 * one (give a `BehaviorSubject` as both). `stream` tells the later ones only.
 */
export function stateSource<S>(
  current: { readonly value: S },
  values: Observable<S>,
): StateSource<S> {
  return {
    get state() {
      return current.value;
    },
    stream: values.pipe(skip(1)),
  };
}
