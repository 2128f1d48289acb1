import type { ListeningPosition } from './listening_position.ts';

/** An audio left within its last 30 s counts as heard. */
export const HEARD_MARGIN_MS = 30_000;

/**
 * Whether an audio left at `position` counts as heard: within its last 30 s, or past its half for
 * an audio shorter than a minute (else it would count as heard from its first second).
 */
export function isHeardAt(position: number, duration: number | null): boolean {
  if (duration === null) return false;
  return duration - position <= Math.min(HEARD_MARGIN_MS, duration / 2);
}

/** A stored position that can be resumed: a number, not negative, not past the audio's end. */
function _usablePosition(entry: ListeningPosition | null, duration: number | null): number | null {
  if (entry === null || entry.heard) return null;
  const { position } = entry;
  if (!Number.isFinite(position) || position <= 0) return null;
  if (duration !== null && position > duration) return null;
  return position;
}

/** Where playing the audio starts (ms): its stored place `rewind` ms earlier, or the start. */
export function startPositionOf(
  entry: ListeningPosition | null,
  duration: number | null,
  rewind: number,
): number {
  const position = _usablePosition(entry, duration);
  if (position === null || isHeardAt(position, duration ?? entry?.duration ?? null)) return 0;
  return Math.max(0, position - rewind);
}

/** Whether the audio was left mid-way: playing it would not start from the start. */
export function isInProgress(entry: ListeningPosition | null): boolean {
  const duration = entry?.duration ?? null;
  const position = _usablePosition(entry, duration);
  return position !== null && !isHeardAt(position, duration);
}

/** What a card and the detail show of an audio's listening. */
export type ListeningProgress =
  | { readonly heard: true }
  | {
      readonly heard: false;
      /** How far it was heard, 0 to 1. */
      readonly fraction: number;
      /** The time left (ms) at the chosen speed. */
      readonly left: number;
    };

/**
 * Heard, or in progress with a known duration (the stored one, else `length`); null otherwise
 * (never listened to, or an audio of unknown duration, whose position is still remembered).
 */
export function listeningProgressOf(
  entry: ListeningPosition | null,
  speed: number,
  length: number | null = null,
): ListeningProgress | null {
  if (entry === null) return null;
  if (entry.heard) return { heard: true };
  const duration = entry.duration ?? length;
  const position = _usablePosition(entry, duration);
  if (duration === null || duration <= 0 || position === null) return null;
  if (isHeardAt(position, duration)) return { heard: true };
  return { heard: false, fraction: position / duration, left: (duration - position) / speed };
}

/** The time left in whole minutes, as "12 min left" tells it; never less than 1. */
export function minutesLeft(progress: { readonly left: number }): number {
  return Math.max(1, Math.round(progress.left / 60_000));
}
