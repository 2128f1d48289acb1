import { AudioLanguage } from './audio_language.ts';

/** The content languages offered to the user, in the order listed. */
export function availableAudioLanguages(): AudioLanguage[] {
  // Built on each call so that the Spanish row carries the contact address set at start-up.
  return ['EN', 'ES', 'PT', 'FR', 'DE'].map((code) => AudioLanguage.fromLanguageCode(code));
}
