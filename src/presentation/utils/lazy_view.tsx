import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from '../widget/error_boundary/error_boundary';

/** A chunk that fails to load (a dropped connection) is asked for once more before it counts as failed. */
export function importWithRetry<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(() => load());
}

/**
 * A view in a chunk of its own, drawn inside its own error boundary: when the chunk cannot be
 * loaded, the reload message stands in its place and nothing around it is lost.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own `lazy`
export function lazyView<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback?: (props: ComponentProps<C>) => ReactNode,
): ComponentType<ComponentProps<C>> {
  const Lazy = lazy(() => importWithRetry(load));
  function LazyView(props: ComponentProps<C>) {
    return (
      <ErrorBoundary fallback={fallback?.(props)}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyView;
}
