import { skip, type BehaviorSubject, type Observable } from 'rxjs';

/** What a view reads of a state machine. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * The source of a value held by `current`, whose `values` tell the current value on subscription
 * and every later one (a `BehaviorSubject` is both); `stream` tells the later ones only.
 */
export function stateSource<S>(subject: BehaviorSubject<S>): StateSource<S>;
export function stateSource<S>(current: { readonly value: S }, values: Observable<S>): StateSource<S>;
export function stateSource<S>(
  current: { readonly value: S },
  values: Observable<S> = current as BehaviorSubject<S>,
): StateSource<S> {
  return {
    get state() {
      return current.value;
    },
    stream: values.pipe(skip(1)),
  };
}
