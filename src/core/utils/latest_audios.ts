import { differenceInCalendarDays } from 'date-fns';
import type { Audio } from '../domain/entity/audio.ts';

interface LatestAudios {
  /** Newest first, each audio once. */
  readonly audios: readonly Audio[];
  /** The row of the newest audio that is not dated in the future; absent when there is none. */
  readonly todayIndex: number | undefined;
}

/**
 * The server's list and tomorrow's audio, as the device's calendar sees them. The server dates
 * both by its own day: west of it, its list already holds the device's tomorrow and its next day
 * is the day after; east of it, its next day may be the device's today. Whatever the two zones,
 * the audios are listed newest first, each once, none after the device's tomorrow.
 */
export function latestAudios(
  audios: readonly Audio[],
  tomorrowAudio: Audio | undefined,
  current: Date,
): LatestAudios {
  const daysAhead = (audio: Audio) => differenceInCalendarDays(audio.publishAt, current);
  const byId = new Map<string, Audio>();
  for (const audio of tomorrowAudio === undefined ? audios : [...audios, tomorrowAudio]) {
    if (!byId.has(audio.id) && daysAhead(audio) <= 1) byId.set(audio.id, audio);
  }
  const listed = [...byId.values()].sort((a, b) => a.compareTo(b));
  const todayIndex = listed.findIndex((audio) => daysAhead(audio) <= 0);
  return { audios: listed, todayIndex: todayIndex === -1 ? undefined : todayIndex };
}
