import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateSource } from '../../core/bloc/state_source';
import { serviceLocator, type ArgsToken, type Token } from '../../core/di/service_locator';

/**
 * A new state machine from the registry's factory for the calling view, closed when the view
 * unmounts. StrictMode's replayed effects (unmount and mount at once) keep the same instance open.
 * The arguments (the route's) are given once, when it is made; later ones are not read.
 */
export function useBloc<B extends { close(): void }>(token: Token<B>): B;
export function useBloc<B extends { close(): void }, A>(token: ArgsToken<B, A>, args: A): B;
export function useBloc<B extends { close(): void }>(
  token: Token<B> | ArgsToken<B, unknown>,
  args?: unknown,
): B {
  // A lazily filled ref, not a state initialiser or a memo: StrictMode calls those twice, which
  // would build a second instance that nobody closes.
  const blocRef = useRef<B | null>(null);
  blocRef.current ??=
    args === undefined
      ? _madeWithoutArgs(token, serviceLocator.get(token as Token<B>))
      : _unmountedFor<B>(token, args, () =>
          serviceLocator.get(token as ArgsToken<B, unknown>, args),
        );
  // eslint-disable-next-line react-hooks/refs -- read once, right after its lazy creation
  const bloc = blocRef.current;
  useEffect(() => {
    if (typeof args === 'object' && args !== null) _unmounted.get(args)?.delete(token);
    if (args === undefined) _closeThrownAwayBefore(token, bloc);
    _closing.delete(bloc);
    _views.set(bloc, (_views.get(bloc) ?? 0) + 1);
    return () => {
      const left = (_views.get(bloc) ?? 1) - 1;
      if (left > 0) {
        _views.set(bloc, left);
        return;
      }
      _views.delete(bloc);
      // Closed a moment later, unless the view is mounted again at once (StrictMode's replay).
      _closing.add(bloc);
      queueMicrotask(() => {
        if (_closing.delete(bloc)) bloc.close();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the arguments the bloc was made from
  }, [bloc]);
  return bloc;
}

const _closing = new Set<{ close(): void }>();

// The mounted views of each instance: one made from arguments can be taken by two views drawn
// at once (below), and is closed only once the last of them is gone.
const _views = new Map<{ close(): void }, number>();

// Made from arguments whose view has not mounted yet, by token. A render that React throws away
// before it is shown (part of the tree waited for its code) and starts again takes the same
// instance, rather than leaving behind one that works unseen and shows its dialogs. Two views
// drawn at once from the very same arguments record take it too, and share it.
const _unmounted = new WeakMap<object, Map<object, unknown>>();

function _unmountedFor<B>(token: object, args: unknown, build: () => B): B {
  if (typeof args !== 'object' || args === null) return build();
  let made = _unmounted.get(args);
  if (made === undefined) {
    made = new Map();
    _unmounted.set(args, made);
  }
  if (!made.has(token)) made.set(token, build());
  return made.get(token) as B;
}

// Made without arguments by a view not mounted yet, by token, in the order made. Nothing tells
// such a view from another of the same token, so a render thrown away (a transition interrupted by
// an urgent update, siblings drawn ahead while a chunk loads) leaves its instance here: it would
// work unseen and show its dialogs next to the one mounted.
const _unmountedWithoutArgs = new Map<object, { close(): void }[]>();

function _madeWithoutArgs<B extends { close(): void }>(token: object, bloc: B): B {
  const made = _unmountedWithoutArgs.get(token) ?? [];
  made.push(bloc);
  _unmountedWithoutArgs.set(token, made);
  return bloc;
}

/**
 * The instances of `token` made before `bloc` and still not mounted once this commit's effects
 * have run belong to renders React threw away: a later render starts only after them.
 */
function _closeThrownAwayBefore(token: object, bloc: { close(): void }): void {
  const made = _unmountedWithoutArgs.get(token) ?? [];
  const index = made.indexOf(bloc);
  if (index === -1) return;
  const before = made.slice(0, index);
  made.splice(index, 1);
  queueMicrotask(() => {
    for (const thrownAway of before) {
      const at = made.indexOf(thrownAway);
      if (at === -1) continue;
      made.splice(at, 1);
      thrownAway.close();
    }
    if (made.length === 0) _unmountedWithoutArgs.delete(token);
  });
}

/** The current state; the view redraws on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * The current state, each new one drawn as a transition: for views drawn many at once (a list's
 * rows), whose redraws may wait in slices between which frames and taps get through.
 */
export function useBlocStateInTransition<S>(bloc: StateSource<S>): S {
  const [state, setState] = useState(() => bloc.state);
  useEffect(() => {
    const show = (): void => {
      startTransition(() => {
        setState(bloc.state);
      });
    };
    // A state that came between the first render and this effect.
    show();
    const subscription = bloc.stream.subscribe(show);
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc]);
  return state;
}

/** Runs `listener` once for every new state (not for the state current at mount). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect, so that states caused by the events views send from their effects are heard.
  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      latest.current(state);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc]);
}

const BlocContext = createContext<ReadonlyMap<object, unknown>>(new Map());

/** Hands `bloc` to every view below that asks for `token`. */
export function BlocProvider<B>({
  token,
  bloc,
  children,
}: {
  token: Token<B>;
  bloc: B;
  children: ReactNode;
}) {
  const provided = useContext(BlocContext);
  const value = useMemo(() => new Map(provided).set(token, bloc), [provided, token, bloc]);
  return <BlocContext value={value}>{children}</BlocContext>;
}

/** The state machine of `token` that the nearest `BlocProvider` above hands down. */
export function useProvidedBloc<B>(token: Token<B>): B {
  const provided = useContext(BlocContext);
  if (!provided.has(token)) throw new Error(`No ${token.name} is provided above this view`);
  return provided.get(token) as B;
}
