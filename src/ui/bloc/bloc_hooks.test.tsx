// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '../../core/bloc/bloc';
import { createArgsToken, createToken, serviceLocator } from '../../core/di/service_locator';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useBlocStateInTransition,
  useProvidedBloc,
} from './bloc_hooks';

/**
 * A state machine whose state is simply the last number added. It records every instance at
 * construction, so the tests can also count and inspect those made by renders that never reached
 * the screen.
 */
class CounterBloc extends Bloc<number, number> {
  /**
   * In the order made, and shared by all tests in the file, so it has to be emptied before each
   * one.
   */
  static readonly built: CounterBloc[] = [];

  constructor(start = 0) {
    super(start);
    CounterBloc.built.push(this);
  }

  protected override onEvent(event: number): void {
    this.emit(event);
  }
}

/**
 * The token's name is what the missing provider error quotes, as the last test expects.
 */
const counterBlocToken = createToken<CounterBloc>('CounterBloc');
const counterFromBlocToken = createArgsToken<CounterBloc, { start: number }>('CounterFromBloc');
const heard: number[] = [];

function Count() {
  const bloc = useProvidedBloc(counterBlocToken);
  return <p>count {useBlocState(bloc)}</p>;
}

/**
 * Takes its own instance, records the new states it hears, and hands the instance down to Count,
 * which finds it by token. One render thus exercises useBloc, useBlocListener, BlocProvider and
 * useProvidedBloc together.
 */
function CounterScreen() {
  const bloc = useBloc(counterBlocToken);
  useBlocListener(bloc, (state) => heard.push(state));
  return (
    <BlocProvider token={counterBlocToken} bloc={bloc}>
      <Count />
    </BlocProvider>
  );
}

/**
 * Lets queued microtasks run inside act. The hooks close instances in a microtask after the
 * effects, so a check of isClosed made without this wait would come too early.
 */
const settle = (): Promise<void> => act(() => Promise.resolve());

describe('bloc hooks', () => {
  beforeEach(() => {
    // Emptied in place, because the field is readonly and CounterScreen writes to the same heard
    // array.
    CounterBloc.built.length = 0;
    heard.length = 0;
    serviceLocator.registerFactory(counterBlocToken, () => new CounterBloc());
    serviceLocator.registerArgsFactory(counterFromBlocToken, ({ start }) => new CounterBloc(start));
  });

  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it.each([
    { mode: 'plainly', wrap: (node: React.ReactNode) => node },
    { mode: 'under StrictMode', wrap: (node: React.ReactNode) => <StrictMode>{node}</StrictMode> },
  ])(
    'keeps one open state machine per mounted view $mode and closes it on unmount',
    async ({ wrap }) => {
      const { unmount } = render(wrap(<CounterScreen />));
      // Under StrictMode the replayed unmount marks the instance for closing and the replayed
      // mount takes the mark away before the microtask looks. Waiting here proves that the
      // instance survives this.
      await settle();
      expect(CounterBloc.built).toHaveLength(1);
      const [bloc] = CounterBloc.built;
      expect(bloc?.isClosed).toBe(false);
      unmount();
      await settle();
      expect(bloc?.isClosed).toBe(true);
    },
  );

  it('gives each mounted view its own state machine', () => {
    render(
      <>
        <CounterScreen />
        <CounterScreen />
      </>,
    );
    expect(CounterBloc.built).toHaveLength(2);
  });

  it('makes the state machine from the arguments of the first render only', () => {
    // The arguments object is a new one at each render, so nothing can be matched by its identity
    // here. The ref filled at the first render is what keeps the instance, and start 7 is never
    // read.
    function CountFrom({ start }: { start: number }) {
      return <p>count {useBlocState(useBloc(counterFromBlocToken, { start }))}</p>;
    }
    const { rerender } = render(
      <StrictMode>
        <CountFrom start={5} />
      </StrictMode>,
    );
    expect(screen.getByText('count 5')).toBeDefined();
    rerender(
      <StrictMode>
        <CountFrom start={7} />
      </StrictMode>,
    );
    expect(screen.getByText('count 5')).toBeDefined();
    expect(CounterBloc.built).toHaveLength(1);
  });

  /** A lazy view whose code comes when `load` is called; its siblings' first renders are thrown away. */
  function codeToWaitFor() {
    // Does nothing until React first renders Later and so runs the import function, which puts the
    // real resolver here.
    let load: () => void = () => undefined;
    const Later = lazy(
      () =>
        new Promise<{ default: () => null }>((resolve) => {
          load = () => {
            resolve({ default: () => null });
          };
        }),
    );
    return {
      Later,
      // A wrapper, because the variable is reassigned later: returning it directly would hand out
      // the initial function that does nothing.
      load: () => {
        load();
      },
    };
  }

  it('makes one state machine for a view whose first render was thrown away, waiting for code', async () => {
    function CountFrom({ args }: { args: { start: number } }) {
      return <p>count {useBlocState(useBloc(counterFromBlocToken, args))}</p>;
    }
    const { Later, load } = codeToWaitFor();
    // One record made outside the view, so that the repeated render passes the same object.
    // Unmounted instances are looked up by that identity, and a literal written in the JSX of a
    // view drawn again would miss them.
    const args = { start: 3 };
    render(
      <Suspense fallback={<p>waiting</p>}>
        <CountFrom args={args} />
        <Later />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeDefined();
    // The awaited promise gives the lazy view's promise time to settle, so that React draws the
    // suspended tree again within act.
    await act(async () => {
      load();
      await Promise.resolve();
    });
    expect(screen.getByText('count 3')).toBeDefined();
    expect(CounterBloc.built).toHaveLength(1);
  });

  it('closes the state machines made without arguments by renders thrown away, keeping the mounted ones', async () => {
    const { Later, load } = codeToWaitFor();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <CounterScreen />
        <CounterScreen />
        <Later />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeDefined();
    await act(async () => {
      load();
      await Promise.resolve();
    });
    // Instances left by discarded renders are closed in a microtask queued by the mounted views'
    // effects. Suppose a and b were thrown away and c and d mounted: c's effect queues a and b for
    // closing, d's queues the same two, and the second pass finds them already gone.
    await settle();
    expect(screen.getAllByText('count 0')).toHaveLength(2);
    // Only a lower bound, since the number of discarded renders is up to React.
    expect(CounterBloc.built.length).toBeGreaterThan(2);
    expect(CounterBloc.built.filter((bloc) => !bloc.isClosed)).toHaveLength(2);
    act(() => {
      // Sent to the open instances alone. Both views moving from 0 to 1 shows that the ones left
      // open are the ones on screen.
      for (const bloc of CounterBloc.built) if (!bloc.isClosed) bloc.add(1);
    });
    expect(screen.getAllByText('count 1')).toHaveLength(2);
  });

  it('shares the state machine of two views drawn at once from the same arguments until both are gone', async () => {
    function CountFrom({ args }: { args: { start: number } }) {
      return <p>count {useBlocState(useBloc(counterFromBlocToken, args))}</p>;
    }
    // Both views are drawn before either has mounted, so the second finds the instance the first
    // made from this record.
    const args = { start: 4 };
    const { rerender } = render(
      <>
        <CountFrom key="a" args={args} />
        <CountFrom key="b" args={args} />
      </>,
    );
    await settle();
    expect(CounterBloc.built).toHaveLength(1);
    const [bloc] = CounterBloc.built;
    // Key a keeps the first view mounted while b goes, which takes the count of views on the
    // instance from 2 to 1. It may close only at 0.
    rerender(<CountFrom key="a" args={args} />);
    await settle();
    // The view left still draws its states.
    expect(bloc?.isClosed).toBe(false);
    act(() => {
      bloc?.add(6);
    });
    expect(screen.getByText('count 6')).toBeDefined();
    rerender(<></>);
    await settle();
    expect(bloc?.isClosed).toBe(true);
  });

  it('redraws on each new state and tells the listener once per new state', () => {
    render(
      <StrictMode>
        <CounterScreen />
      </StrictMode>,
    );
    const bloc = CounterBloc.built[0];
    act(() => {
      bloc?.add(1);
      // Equal to the current state, so it brings no new one: the listener hears 1 and 2, and
      // neither this repeat nor the initial 0.
      bloc?.add(1);
      bloc?.add(2);
    });
    expect(screen.getByText('count 2')).toBeDefined();
    expect(heard).toEqual([1, 2]);
  });

  it('draws states in transition, the one emitted before it listens included', async () => {
    function TransitionCount() {
      const bloc = useBloc(counterBlocToken);
      // Emitted during the first render, before the view's effect listens.
      if (bloc.state === 0) bloc.add(1);
      return <p>count {useBlocStateInTransition(bloc)}</p>;
    }
    render(
      <StrictMode>
        <TransitionCount />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('count 1')).toBeDefined();
    act(() => {
      CounterBloc.built[0]?.add(3);
    });
    expect(screen.getByText('count 3')).toBeDefined();
  });

  it('refuses to hand down a state machine that no provider above offers', () => {
    const quiet = (): void => undefined;
    window.addEventListener('error', quiet);
    // The default context is an empty map, so the lookup throws instead of handing back undefined.
    expect(() => render(<Count />)).toThrow('No CounterBloc is provided above this view');
    window.removeEventListener('error', quiet);
  });
});
