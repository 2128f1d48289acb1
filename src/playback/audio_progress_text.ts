import type { TFunction } from 'i18next';
import { minutesLeft, type ListeningProgress } from './listening_rule';

/** A length in whole minutes, as "7 min" tells it; never less than 1. */
export function wholeMinutes(duration: number): number {
  return Math.max(1, Math.round(duration / 60_000));
}

/** An audio's length: "7 min". */
export function lengthText(t: TFunction, duration: number): string {
  return t('x_min', { count: wholeMinutes(duration) });
}

/** How far an audio was heard: "4 min left" (at the chosen speed), or "Heard". */
export function progressText(t: TFunction, progress: ListeningProgress): string {
  return progress.heard ? t('heard') : t('x_min_left', { count: minutesLeft(progress) });
}

/**
 * What a card or the detail writes of an audio: its length ("7 min") and how far it was heard
 * ("4 min left", "Heard"), each null when unknown. A time left that is still the whole length (an
 * audio barely started) would say the length twice: it is left out.
 */
export function listeningTexts(
  t: TFunction,
  length: number | null,
  progress: ListeningProgress | null,
): { readonly length: string | null; readonly progress: string | null } {
  const barelyStarted =
    progress !== null &&
    !progress.heard &&
    length !== null &&
    minutesLeft(progress) >= wholeMinutes(length);
  return {
    length: length === null ? null : lengthText(t, length),
    progress: progress === null || barelyStarted ? null : progressText(t, progress),
  };
}
