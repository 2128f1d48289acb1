import type { Day } from './days.ts';
import { languageNumber, languageOfNumber, type ContentLanguage } from './languages.ts';

// An audio's id is its language's digit followed by its day as six digits: stable from day to day,
// so favourites and downloads keep pointing at the same audio.
const dayDigits = 1_000_000;

export function audioId(language: ContentLanguage, day: Day): string {
  return String(languageNumber(language) * dayDigits + day);
}

export function parseAudioId(id: string): { language: ContentLanguage; day: Day } | undefined {
  if (!/^[1-9]\d{6}$/.test(id)) return undefined;
  const value = Number(id);
  const language = languageOfNumber(Math.floor(value / dayDigits));
  return language ? { language, day: value % dayDigits } : undefined;
}
