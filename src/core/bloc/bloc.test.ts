/*
 * Exercises `Bloc` through small subclasses: one whose events can wait on a promise, one that is
 * synchronous, and one with handlers registered by class. A typical test records the states from
 * `stream`, adds events, opens gates in a chosen order and lets pending handlers run with `settle`
 * before it compares. Recording has to start before the first event, since `stream` does not
 * replay earlier states.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc.ts';

class Count {
  constructor(readonly value: number) {}
  get props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * `setLater` holds up the queue until its promise settles; `setAlongside` waits too, but outside
 * the queue.
 */
type CountEvent =
  | { readonly type: 'set'; readonly value: number }
  | { readonly type: 'setLater'; readonly value: number; readonly wait: Promise<void> }
  | { readonly type: 'setAlongside'; readonly value: number; readonly wait: Promise<void> };

class CountBloc extends Bloc<CountEvent, Count> {
  constructor() {
    super(new Count(0));
  }

  protected override isConcurrent(event: CountEvent): boolean {
    return event.type === 'setAlongside';
  }

  protected override async onEvent(event: CountEvent): Promise<void> {
    // A `set` emits without suspending, yet this method still returns a promise, which the queue
    // awaits before the next event.
    if (event.type !== 'set') await event.wait;
    this.emit(new Count(event.value));
  }
}

class SyncBloc extends Bloc<number, Count> {
  constructor() {
    super(new Count(0));
  }

  /**
   * Returns no promise, so the queue is worked off before `add` returns.
   */
  protected override onEvent(event: number): void {
    this.emit(new Count(event));
  }
}

function recordStates<S>(bloc: Bloc<unknown, S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

function gate(): { wait: Promise<void>; open: () => void } {
  // Replaced at once, as the promise runs its executor during construction; the function returned
  // below is therefore the real `resolve`.
  let open = (): void => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * A timer fires after the pending microtasks, so handlers whose promises have settled get to
 * finish first.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  it('delivers new states only and drops a state equal to the current one', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    // The bloc starts at 0, so the first 0 is dropped, as are the repeated 1 and 2. The last 1
    // follows a 2 and is delivered.
    for (const value of [0, 1, 1, 2, 2, 1]) bloc.add({ type: 'set', value });
    await settle();
    expect(states.map((state) => state.value)).toEqual([1, 2, 1]);
    expect(bloc.state).toEqual(new Count(1));
  });

  it('handles events in order of arrival, a slow one holding up those after it', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    const slow = gate();
    bloc.add({ type: 'setLater', value: 1, wait: slow.wait });
    bloc.add({ type: 'set', value: 2 });
    await settle();
    // Event 2 has nothing to wait for itself but is still queued behind event 1.
    expect(states).toEqual([]);
    slow.open();
    await settle();
    expect(states.map((state) => state.value)).toEqual([1, 2]);
  });

  it('runs a concurrent event beside a slow one', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    const slow = gate();
    const quick = gate();
    bloc.add({ type: 'setLater', value: 1, wait: slow.wait });
    bloc.add({ type: 'setAlongside', value: 2, wait: quick.wait });
    quick.open();
    await settle();
    slow.open();
    await settle();
    // 2 arrives first although it was added second: it started beside the blocked event and its
    // gate opened earlier.
    expect(states.map((state) => state.value)).toEqual([2, 1]);
  });

  it('handles synchronous events within add', () => {
    const bloc = new SyncBloc();
    bloc.add(3);
    bloc.add(4);
    expect(bloc.state.value).toBe(4);
  });

  it('ignores events and states once closed, also those of a handler still running', async () => {
    const bloc = new CountBloc();
    const states = recordStates(bloc);
    const slow = gate();
    bloc.add({ type: 'setLater', value: 1, wait: slow.wait });
    bloc.add({ type: 'set', value: 2 });
    // Event 1 is running and event 2 is queued here. Closing drops the queued one, and what event
    // 1 emits later is ignored.
    bloc.close();
    bloc.add({ type: 'set', value: 3 });
    slow.open();
    await settle();
    expect(states).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.value).toBe(0);
  });

  it('runs the handler registered for the class of each event', () => {
    class Add {
      constructor(readonly value: number) {}
    }
    class Reset {}
    class RegisteredBloc extends Bloc<Add | Reset, Count> {
      constructor() {
        super(new Count(0));
        // Has to follow `super`, which creates the map that `on` fills.
        this.on(Add, ({ value }) => {
          this.emit(new Count(this.state.value + value));
        });
        this.on(Reset, () => {
          this.emit(new Count(0));
        });
      }
    }
    const bloc = new RegisteredBloc();
    const states = recordStates(bloc);
    bloc.add(new Add(2));
    bloc.add(new Add(3));
    bloc.add(new Reset());
    // No `settle` is needed with synchronous handlers: 0 + 2 gives 2, 2 + 3 gives 5, then the
    // reset gives 0.
    expect(states.map((state) => state.value)).toEqual([2, 5, 0]);
  });
});
