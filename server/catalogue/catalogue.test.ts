/*
 * Checks the catalogue's content in each language against one fixed day and the real clips on
 * disk. A single `Catalogue` of 60 audios takes its durations from the same `DemoAudios` that
 * builds the files, so the duration test can compare a record with the MP3 it describes. The other
 * tests look at the books, links, messages and static pages.
 */
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { DemoAudios } from '../audio/demo_audios.ts';
import { mediaRoot } from '../routes/media.ts';
import { parseAudioId } from './audio_ids.ts';
import { isShortAudio } from './audio_lengths.ts';
import { books } from './books.ts';
import { Catalogue } from './catalogue.ts';
import { dayOf } from './days.ts';
import { contentLanguages } from './languages.ts';
import { mediaUrlWith } from './media_url.ts';
import { featuredMessages } from './messages.ts';
import { staticPage } from './static_pages.ts';

const media = mediaUrlWith(undefined);
/**
 * Months count from 0, so this is 15 May 2024. The 15th makes today's audio a short one, and the
 * 60 days back to 17 March hold long ones too.
 */
const today = dayOf(new Date(2024, 4, 15));
const demoAudios = await DemoAudios.load(mediaRoot);
const catalogue = new Catalogue({
  audios: 60,
  media,
  duration: (language, day) => demoAudios.durationMs(language, day),
});

describe.each(contentLanguages)('the %s catalogue', (language) => {
  const audios = catalogue.publishedAudios(language, today);

  it('has the 66 books with their 1,189 chapters', () => {
    expect(books(language)).toHaveLength(66);
    expect(books(language).reduce((sum, book) => sum + book.chapters, 0)).toBe(1189);
  });

  it('gives every audio a title, a quote in text and HTML, and passages inside their books', () => {
    for (const audio of audios) {
      expect(audio.title).not.toBe('');
      expect(audio.bible_quote).not.toBe('');
      expect(audio.bible_quote_html).toMatch(/^<p><em>.+<\/em><\/p>/);
      expect(audio.categories.length).toBeGreaterThan(0);
      expect(audio.books.length).toBeGreaterThan(0);
      for (const passage of audio.books) {
        expect(passage.chapter).toBeLessThanOrEqual(passage.book.chapters);
        expect(passage.start_verse).toBeLessThanOrEqual(passage.end_verse);
      }
    }
  });

  it('has links of all four types, sent as numbers and as digit texts, and images on most audios', () => {
    const links = audios.flatMap((audio) => audio.medias);
    // `String` folds 1 and "1" together here; the next check needs both forms to occur.
    expect(new Set(links.map((link) => String(link.type)))).toEqual(new Set(['0', '1', '2', '3']));
    expect(new Set(links.map((link) => typeof link.type))).toEqual(new Set(['number', 'string']));
    const withImage = audios.filter((audio) => audio.image !== null).length;
    // Days with day % 7 === 5 have no image: 9 of these 60, which leaves 51.
    expect(withImage).toBeGreaterThan(audios.length / 2);
    expect(withImage).toBeLessThan(audios.length);
  });

  it("gives each audio its file's duration, a short one's and a long one's", async () => {
    const short = audios.find((audio) => isShortAudio(parseAudioId(audio.id)?.day ?? 0));
    const long = audios.find((audio) => audio.duration > 60_000);
    // If either kind is missing, its duration is undefined and the comparison below fails, so the
    // fallback day 0 cannot hide it.
    for (const audio of [short, long]) {
      const { day } = parseAudioId(audio?.id ?? '') ?? { day: 0 };
      // The parser times the file itself. The English audio of 14 May is meant to last 478 s,
      // which takes 18,299 whole frames, so both sides must say 478,015 ms.
      const { format } = await parseBuffer(demoAudios.file(language, day), {
        mimeType: 'audio/mpeg',
      });
      expect(audio?.duration).toBe(Math.round((format.duration ?? 0) * 1000));
    }
    expect(short?.duration).toBeLessThan(10_000);
  });

  it('has two featured messages, one with an image', () => {
    const messages = featuredMessages(language, media);
    expect(messages.map((message) => message.image === null)).toEqual([false, true]);
  });

  it('has the four static pages, with headings, lists, a figure, a YouTube oembed and a mailto link', () => {
    const bodies = [0, 1, 2, 3].map((page) => staticPage(page, language, media)?.body ?? '');
    // A missing page became an empty text above and fails here. The dot matches no line break, so
    // the first heading and a list must share a line.
    for (const body of bodies) expect(body).toMatch(/^<h2>.+<\/h2>.*<(ul|ol)>/);
    const all = bodies.join('');
    // The path starts at the root because `media` was made without a base.
    expect(all).toMatch(/<figure><img src="\/media\/images\/[^"]+"/);
    expect(all).toContain('<oembed url="https://www.youtube.com/watch?v=');
    expect(all).toContain('href="mailto:');
    expect(staticPage(4, language, media)).toBeUndefined();
  });
});
