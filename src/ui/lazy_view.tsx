import {
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './error_boundary/error_boundary';

/** A chunk that fails to load (a dropped connection) is asked for once more before it counts as failed. */
export function importWithRetry<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(() => load());
}

/** A view loaded on demand; `preload` fetches its chunk ahead of the first draw. */
type LazyView<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A view in a chunk of its own, drawn inside its own error boundary: when the chunk cannot be
 * loaded, the reload message stands in its place and nothing around it is lost. Once loaded (or
 * preloaded) it draws in the same frame as its parent, so nothing around it moves when it comes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own `lazy`
export function lazyView<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback?: (props: ComponentProps<C>) => ReactNode,
): LazyView<ComponentProps<C>> {
  let loaded: C | undefined;
  let loading: Promise<{ default: C }> | undefined;
  const start = (): Promise<{ default: C }> => {
    // A chunk that failed stays failed until the page reloads, as React keeps it for the draw.
    loading ??= importWithRetry(load).then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Lazy = lazy(start);
  function LazyView(props: ComponentProps<C>) {
    // Fixed per mounted view: switching from the lazy path would remount the view and lose its state.
    const [Loaded] = useState(() => loaded);
    return (
      <ErrorBoundary fallback={fallback?.(props)}>
        {Loaded === undefined ? (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        ) : (
          <Loaded {...props} />
        )}
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyView, {
    // A failed preload is left to the first draw, which shows the reload message.
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
