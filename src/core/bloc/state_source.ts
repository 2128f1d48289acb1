import type { Observable } from 'rxjs';

/** What a view reads of a state machine. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}
