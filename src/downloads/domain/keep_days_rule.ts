import type { Audio } from '../../core/domain/entity/audio.ts';

interface KeptDownloads {
  /** The downloaded audios. */
  readonly downloads: readonly Audio[];
  /** Those that came by themselves. */
  readonly automaticIds: readonly string[];
  readonly favoriteIds: readonly string[];
  /** The audio in the player (playing or paused), if any. */
  readonly listeningId: string | null;
  /** Whether the audio was left mid-way: its listener means to come back to it. */
  readonly isInProgress: (audioId: string) => boolean;
  readonly keepDays: number;
  readonly today: Date;
}

/**
 * The automatic downloads to remove: those published before the last `keepDays` days (today
 * counted). Never an audio downloaded by hand, a favourite, the one in the player, or one left
 * mid-way.
 */
export function expiredAutomaticDownloads(kept: KeptDownloads): Audio[] {
  const firstKeptDay = new Date(kept.today);
  firstKeptDay.setHours(0, 0, 0, 0);
  firstKeptDay.setDate(firstKeptDay.getDate() - (kept.keepDays - 1));
  return kept.downloads.filter(
    (audio) =>
      kept.automaticIds.includes(audio.id) &&
      !kept.favoriteIds.includes(audio.id) &&
      audio.id !== kept.listeningId &&
      !kept.isInProgress(audio.id) &&
      audio.publishAt < firstKeptDay,
  );
}
