import type { APIRequestContext } from '@playwright/test';
import { parseAudioId } from '../../server/catalogue/audio_ids.ts';
import { audioSeconds, isShortAudio } from '../../server/catalogue/audio_lengths.ts';
import { apiData } from './home_page.ts';

function languageAndDay(audio: { id: string }) {
  const parsed = parseAudioId(audio.id);
  if (parsed === undefined) throw new Error(`${audio.id} is not an audio of the demo catalogue`);
  return parsed;
}

/** Whether the demo's file of `audio` is short (its spoken clip alone): one to play to its end. */
export function isShort(audio: { id: string }): boolean {
  return isShortAudio(languageAndDay(audio).day);
}

/** How long the demo's file of `audio`, one of a real length, lasts: whole seconds, or a frame more. */
export function lengthSeconds(audio: { id: string }): number {
  const { language, day } = languageAndDay(audio);
  if (isShortAudio(day)) throw new Error(`${audio.id} is a short audio`);
  return audioSeconds(language, day);
}

/**
 * The published audios of a real length, newest first: minutes long, they play on for as long as a
 * journey needs, whichever day is today (the short ones fall on the 1st and the 15th).
 */
export async function realLengthAudios<T extends { id: string }>(
  request: APIRequestContext,
): Promise<T[]> {
  const audios = await apiData<(T & { publish_at: string })[]>(request, 'podcasts');
  return audios
    .filter((audio) => !isShort(audio))
    .sort((a, b) => b.publish_at.localeCompare(a.publish_at));
}
