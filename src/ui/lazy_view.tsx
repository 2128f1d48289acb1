import {
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './error_boundary/error_boundary';
import { importWithRetry } from './import_with_retry';

/** A view loaded on demand; `preload` fetches its chunk ahead of the first draw. */
type LazyView<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A view in a chunk of its own, drawn inside its own error boundary: when the chunk cannot be
 * loaded, the message with a retry stands in its place (inside `frame`, for a screen that draws
 * its own top bar) and nothing around it is lost. Once loaded (or preloaded) it draws in the same
 * frame as its parent, so nothing around it moves when it comes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own `lazy`
export function lazyView<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  frame?: (message: ReactNode, props: ComponentProps<C>) => ReactNode,
): LazyView<ComponentProps<C>> {
  let loaded: C | undefined;
  let loading: Promise<{ default: C }> | undefined;
  const start = (): Promise<{ default: C }> => {
    // A chunk that failed stays failed until the user retries: the preload and the draw share a try.
    loading ??= importWithRetry(load).then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  function LazyView(props: ComponentProps<C>) {
    // Fixed per mounted view: switching from the lazy path would remount the view and lose its state.
    const [Loaded] = useState(() => loaded);
    // React keeps a lazy component that failed failed: each try draws a new one, in a new boundary.
    const [attempt, setAttempt] = useState(() => ({ Lazy: lazy(start), count: 0 }));
    const retry = (): void => {
      if (loaded === undefined) loading = undefined;
      setAttempt(({ count }) => ({ Lazy: lazy(start), count: count + 1 }));
    };
    return (
      <ErrorBoundary
        key={attempt.count}
        onRetry={retry}
        frame={frame === undefined ? undefined : (message) => frame(message, props)}
      >
        {Loaded === undefined ? (
          <Suspense fallback={null}>
            <attempt.Lazy {...props} />
          </Suspense>
        ) : (
          <Loaded {...props} />
        )}
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyView, {
    // A failed preload is left to the first draw, which shows the message with its retry.
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
