import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { serviceLocator } from '../core/di/service_locator';
import { firstContentfulPaint } from '../platform/first_paint';
import { reloadPage } from '../platform/page_reload';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { SplashScreen } from '../presentation/splash/splash_screen';
import { importWithRetry } from '../ui/import_with_retry';
import { ErrorBoundary } from '../ui/error_boundary/error_boundary';
import { LoadErrorView } from '../ui/error_boundary/load_error_view';
import { ReloadContext } from '../ui/error_boundary/reload_context';
import { currentInterfaceLanguage } from './localization';
import { timerDelay, type SplashInit } from './splash_init';

export type MainLayoutChunk = typeof import('./main_layout');

type StartUp = { kind: 'loading' } | { kind: 'ready'; layout: ComponentType } | { kind: 'failed' };

/**
 * The root: the splash until the start-up loads are done, then the main layout for the rest of the
 * process. The main layout (the navigator, its screens and dialogs) is a chunk of its own, fetched
 * behind the splash, so that the first script holds only what the splash and the loads need.
 */
interface ApplicationProps {
  splashInit: SplashInit;
  /** The main layout's chunk (`main_layout.tsx`). */
  loadMainLayout: () => Promise<MainLayoutChunk>;
  /**
   * Work for later (the service worker, housekeeping), run once the home (or the failure view) has
   * drawn its first frame.
   */
  afterStartUp?: () => void;
}

export function Application({ splashInit, loadMainLayout, afterStartUp }: ApplicationProps) {
  return (
    <ReloadContext value={reloadPage}>
      <ErrorBoundary fullScreen>
        <StartUpView
          splashInit={splashInit}
          loadMainLayout={loadMainLayout}
          afterStartUp={afterStartUp}
        />
      </ErrorBoundary>
    </ReloadContext>
  );
}

/** The splash draws its clip within this time, or the home's files are asked for without it. */
const splashShowsWithinMs = 1000;

function StartUpView({ splashInit, loadMainLayout, afterStartUp }: ApplicationProps) {
  const [splashShown] = useState(() =>
    Promise.race([firstContentfulPaint(), timerDelay(splashShowsWithinMs)]),
  );
  // Started once with the root; how the loads ended does not matter, only that they have. The
  // home's own files come after the clip's, which would otherwise wait behind them.
  const [startUp] = useState(() =>
    Promise.all([
      splashInit.initialize(splashShown).catch(() => undefined),
      splashShown.then(() => importWithRetry(loadMainLayout)),
    ]).then(([, module]) => {
      module.registerViewBlocs(serviceLocator);
      return module.MainLayout;
    }),
  );
  const [state, setState] = useState<StartUp>({ kind: 'loading' });
  useEffect(() => {
    let mounted = true;
    startUp.then(
      (layout) => {
        // A transition: the splash stays while the home is built in slices, between which the
        // splash's clip goes on playing, and gives way once the home is whole.
        if (mounted)
          startTransition(() => {
            setState({ kind: 'ready', layout });
          });
      },
      // Without its chunk (offline before this version was kept, or a version replaced meanwhile)
      // the app cannot go on: a reload may.
      () => {
        if (mounted) setState({ kind: 'failed' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);

  const started = state.kind !== 'loading';
  useEffect(() => {
    if (!started || afterStartUp === undefined) return;
    // Effects run once the frame is painted; the timer lets the browser finish drawing it first.
    const timer = setTimeout(afterStartUp, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [started, afterStartUp]);

  switch (state.kind) {
    case 'loading':
      return <SplashScreen language={currentInterfaceLanguage()} still={prefersReducedMotion()} />;
    case 'failed':
      return <LoadErrorView fullScreen />;
    case 'ready':
      return <state.layout />;
  }
}
