import { useEffect, useState, type ComponentType } from 'react';
import { SplashScreen } from '../presentation/splash/splash_screen';
import { currentInterfaceLanguage } from './localization';
import type { SplashInit } from './splash_init';

/**
 * The root: the splash until the start-up loads are done, then the main layout for the rest of the
 * process. The main layout (the navigator, its screens and dialogs) is a chunk of its own, fetched
 * behind the splash, so that the first script holds only what the splash and the loads need.
 */
export function Application({ splashInit }: { splashInit: SplashInit }) {
  // Started once with the root; how the loads ended does not matter, only that they have.
  const [startUp] = useState(() =>
    Promise.all([splashInit.initialize().catch(() => undefined), import('./main_layout')]).then(
      ([, module]) => module.MainLayout,
    ),
  );
  const [MainLayout, setMainLayout] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    startUp.then(
      (layout) => {
        if (mounted) setMainLayout(() => layout);
      },
      // Without its chunk (offline before the app was ever kept) nothing but the splash can be drawn.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);

  return MainLayout === null ? (
    <SplashScreen language={currentInterfaceLanguage()} />
  ) : (
    <MainLayout />
  );
}
