/*
 * Turns a language and a day into the JSON record of that day's audio. The day picks the devotion,
 * the author and whether there is an image; the language picks the texts; the caller supplies the
 * functions for media URLs and file duration. `Catalogue` builds its lists from these records,
 * while `DemoAudios` finds the speech for the same language and day through `clipPath`.
 */
import { audioId } from './audio_ids.ts';
import { authors } from './authors.ts';
import { bookNumber, books } from './books.ts';
import { categories } from './categories.ts';
import { formatDay, type Day } from './days.ts';
import type { Devotion } from './devotion.ts';
import { devotionOfDay } from './devotions.ts';
import { escapeHtml } from './html.ts';
import type { ContentLanguage } from './languages.ts';
import { mediaExtras } from './media_extras.ts';
import type { MediaUrl } from './media_url.ts';
import type { AudioBookJson, AudioJson, BookJson } from './wire.ts';

/**
 * Covers are numbered from 1: devotion index 7 gives 7 % 6 + 1 = 2, so audio-2.jpg.
 */
const coverCount = 6;
const clipsPerLanguage = 4;

const chapterVerseSeparator: Readonly<Record<ContentLanguage, string>> = {
  EN: ':',
  ES: ':',
  PT: ':',
  FR: '.',
  DE: ',',
};

function bookOf(language: ContentLanguage, englishTitle: string): BookJson {
  // Book numbers count from 1, list positions from 0; each language's list must therefore keep the
  // same order.
  const book = books(language)[bookNumber(englishTitle) - 1];
  if (!book) throw new Error(`No book ${englishTitle}`);
  return book;
}

/** "John 3:16", "Juan 3:16-17", "Jean 3.16", "Johannes 3,16". */
function reference(language: ContentLanguage, devotion: Devotion): string {
  const [quoted] = devotion.passages;
  // `quoteVerses` narrows the reference to the verses quoted, while the record's `books` keeps the
  // whole passage.
  const [start, end] = devotion.quoteVerses ?? [quoted.startVerse, quoted.endVerse];
  const verses = start === end ? String(start) : `${start}-${end}`;
  return `${bookOf(language, quoted.book).title} ${quoted.chapter}${chapterVerseSeparator[language]}${verses}`;
}

/** The spoken clip an audio's file is made from: a few clips per language, shared by the days. */
export function clipPath(language: ContentLanguage, day: Day): string {
  // Day 19,858 (2024-05-15) gives 19,858 % 4 + 1 = 3, so clips/en-3.mp3 in English. `DemoAudios`
  // looks its clips up by this exact path and throws when none matches.
  return `clips/${language.toLowerCase()}-${(day % clipsPerLanguage) + 1}.mp3`;
}

/** How long the file of the audio of a language and day plays (ms). */
export type AudioDuration = (language: ContentLanguage, day: Day) => number;

/** The audio of one language and day, with its file's real duration. */
export function buildAudio(
  language: ContentLanguage,
  day: Day,
  media: MediaUrl,
  duration: AudioDuration,
): AudioJson {
  const { devotion, index } = devotionOfDay(day);
  const id = audioId(language, day);
  const quote = devotion.quote[language];
  const quoted = reference(language, devotion);
  const allCategories = categories(language);
  const allAuthors = authors(language);
  // Moves on three authors a day, which reaches them all only if their number is not a multiple of
  // 3.
  const author = allAuthors[(day * 3) % allAuthors.length];
  if (!author) throw new Error('No authors');
  return {
    id,
    categories: allCategories.filter((category) =>
      devotion.categories.some((wanted) => wanted === category.id),
    ),
    author,
    title: devotion.title[language],
    bible_quote: `${quote} (${quoted})`,
    bible_quote_html: `<p><em>${escapeHtml(quote)}</em></p><p><strong>${escapeHtml(quoted)}</strong></p>`,
    publish_at: formatDay(day),
    audio: media(`/media/audio/${id}.mp3`),
    duration: duration(language, day),
    image: day % 7 === 5 ? null : media(`/media/images/audio-${(index % coverCount) + 1}.jpg`),
    medias: mediaExtras(id, language, day, index),
    books: devotion.passages.map((passage): AudioBookJson => ({
      book: bookOf(language, passage.book),
      chapter: passage.chapter,
      start_verse: passage.startVerse,
      end_verse: passage.endVerse,
    })),
  };
}
