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

/** The published audios, newest first. */
async function publishedAudios<T extends { id: string }>(
  request: APIRequestContext,
): Promise<(T & { publish_at: string })[]> {
  const audios = await apiData<(T & { publish_at: string })[]>(request, 'podcasts');
  return audios.sort((a, b) => b.publish_at.localeCompare(a.publish_at));
}

/** The newest published audio, short or not: the one a listener catching up starts from. */
export async function newestAudio<T extends { id: string }>(
  request: APIRequestContext,
): Promise<T> {
  const [newest] = await publishedAudios<T>(request);
  if (newest === undefined) throw new Error('The catalogue is empty');
  return newest;
}

/** The published audio of the day before `audio`'s. */
export async function dayBefore<T extends { id: string }>(
  request: APIRequestContext,
  audio: { publish_at: string },
): Promise<T> {
  const before = (await publishedAudios<T>(request)).find(
    (each) => each.publish_at < audio.publish_at,
  );
  if (before === undefined) throw new Error('The catalogue is too small');
  return before;
}

/**
 * The audio that comes after an unheard `audio` by itself: the next day's, or, from the newest,
 * the day before's.
 */
export async function nextAfter<T extends { id: string }>(
  request: APIRequestContext,
  audio: { publish_at: string },
): Promise<T> {
  const after = (await publishedAudios<T>(request))
    .filter((each) => each.publish_at > audio.publish_at)
    .at(-1);
  return after ?? dayBefore<T>(request, audio);
}
