import { BehaviorSubject, skip, Subscription, type Observable } from 'rxjs';
import { equals } from '../utils/equals.ts';
import type { StateSource } from './state_source.ts';

/** An event's class, by which its handler is registered. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A state machine: events in through `add`, states out through `stream`.
 *
 * - `onEvent` handles one event; it may be async. By default it runs the handler registered for the
 *   event's class with `on` in the constructor. Events are handled one at a time in order of
 *   arrival: the next starts when the previous handler has finished (a synchronous handler runs
 *   within `add`). An event for which `isConcurrent` answers true starts at once instead, beside
 *   whatever is running, so a long operation (a download) does not hold up the others.
 * - `emit` drops a state equal (by value) to the current one, so views never redraw for nothing.
 * - `stream` delivers the new states only; `state` is the current one.
 * - After `close`, events and states are ignored, queued events are dropped and `stream` completes.
 *   What the bloc follows through `listenTo` is unsubscribed then.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  readonly stream: Observable<S>;
  private readonly _states: BehaviorSubject<S>;
  private readonly _queue: E[] = [];
  // Keyed by event class; typed loosely so that a bloc of some events is a bloc of any.
  private readonly _handlers = new Map<unknown, (event: never) => void | Promise<void>>();
  private _handling = false;
  private _closed = false;
  private readonly _followed = new Subscription();

  constructor(initialState: S) {
    this._states = new BehaviorSubject(initialState);
    this.stream = this._states.pipe(skip(1));
  }

  get state(): S {
    return this._states.value;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    if (this._closed) return;
    if (this.isConcurrent(event)) {
      void this._handle(event);
      return;
    }
    this._queue.push(event);
    if (!this._handling) void this._drain();
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._followed.unsubscribe();
    this._queue.length = 0;
    this._states.complete();
  }

  /** Registers the handler of the events of class `kind`; one handler per class. */
  protected on<T extends E>(
    kind: EventClass<T>,
    handler: (event: T) => void | Promise<void>,
  ): void {
    this._handlers.set(kind, handler);
  }

  protected onEvent(event: E): void | Promise<void> {
    return this.dispatch(event);
  }

  /** Calls `next` with every value of `source` until the bloc is closed. */
  protected listenTo<T>(source: Observable<T>, next: (value: T) => void): void {
    this._followed.add(source.subscribe(next));
  }

  /** Runs the handler registered for the event's class. */
  protected dispatch(event: E): void | Promise<void> {
    const handler = this._handlers.get((event as object).constructor);
    // An event without a handler is a programming error, reported like a throwing handler.
    if (handler === undefined) throw new Error(`No handler for ${String(event)}`);
    return (handler as (event: E) => void | Promise<void>)(event);
  }

  protected isConcurrent(_event: E): boolean {
    return false;
  }

  protected emit(state: S): void {
    if (this._closed || equals(state, this._states.value)) return;
    this._states.next(state);
  }

  private async _drain(): Promise<void> {
    this._handling = true;
    let event = this._queue.shift();
    while (event !== undefined) {
      const pending = this._handle(event);
      if (pending !== undefined) await pending;
      event = this._closed ? undefined : this._queue.shift();
    }
    this._handling = false;
  }

  // Returns a promise only for an async handler, so that synchronous ones complete inside `add`.
  private _handle(event: E): Promise<void> | undefined {
    try {
      const result = this.onEvent(event);
      return result instanceof Promise ? result.catch(_report) : undefined;
    } catch (error) {
      _report(error);
      return undefined;
    }
  }
}

// A throwing handler is a programming error: it surfaces as an unhandled rejection (the console,
// a failing test) and the queue goes on with the next event.
function _report(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}
