const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;

/** Pauses shorter than each bound go back by its span; longer ones by the last span. */
const rewinds: readonly { readonly under: number; readonly back: number }[] = [
  { under: 5 * SECOND_MS, back: 0 },
  { under: MINUTE_MS, back: 3 * SECOND_MS },
  { under: 60 * MINUTE_MS, back: 10 * SECOND_MS },
];
const LONGEST_REWIND_MS = 20 * SECOND_MS;

/**
 * How far playing again goes back (ms) after a pause of `pausedFor` ms: the longer the listener
 * was away, the more of the last sentences they have lost. A clock set back counts as no pause.
 */
export function pauseRewindOf(pausedFor: number): number {
  if (!(pausedFor >= 0)) return 0;
  return rewinds.find(({ under }) => pausedFor < under)?.back ?? LONGEST_REWIND_MS;
}
