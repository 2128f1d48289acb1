import { formatDay, type Day } from './days.ts';
import { languageNumber, type ContentLanguage } from './languages.ts';

const shortest = 180;
const longest = 720;

/**
 * Audios dated the 1st or the 15th of a month are short: their spoken clip alone (5 to 8 s), for
 * the journeys that play an audio to its end.
 */
export function isShortAudio(day: Day): boolean {
  const dayOfMonth = formatDay(day).slice(8);
  return dayOfMonth === '01' || dayOfMonth === '15';
}

/** How long a (not short) audio lasts: 3 to 12 minutes, whole seconds, different from day to day. */
export function audioSeconds(language: ContentLanguage, day: Day): number {
  return shortest + ((day * 7919 + languageNumber(language) * 104_729) % (longest - shortest + 1));
}
