/*
 * Passes the code of the audio language held in a shared subject down through a React context. The
 * subject must be registered with the service locator before the first render, since both helpers
 * look it up there.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { serviceLocator } from '../core/di/service_locator';
import { audioLanguageSubjectToken } from '../core/di/tokens';
import { ContentLanguageContext } from '../ui/audio_image/content_language_context';

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React subscribe again.
 */
const subscribe = (listener: () => void) => {
  const subscription = serviceLocator.get(audioLanguageSubjectToken).subscribe(listener);
  return () => {
    subscription.unsubscribe();
  };
};
const currentCode = () => serviceLocator.get(audioLanguageSubjectToken).value?.code;

/** Hands the current content language to the views below, redrawing them when it changes. */
export function ContentLanguageProvider({ children }: { children: ReactNode }) {
  const code = useSyncExternalStore(subscribe, currentCode);
  return <ContentLanguageContext value={code}>{children}</ContentLanguageContext>;
}
