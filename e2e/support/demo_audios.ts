import { parseAudioId } from '../../server/catalogue/audio_ids.ts';
import { audioSeconds, isShortAudio } from '../../server/catalogue/audio_lengths.ts';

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
