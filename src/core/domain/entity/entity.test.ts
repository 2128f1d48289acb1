/*
 * Checks the rules the entities share: equality by value, JSON as text form, and newest-first
 * ordering. It also covers how `Note.create` fills a note, and the fixed codes, names and order of
 * the enumeration-like classes. Two builders supply complete objects, so each test states only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Audio, type AudioFields } from './audio.ts';
import { AudioCategory } from './audio_category.ts';
import { AudioMediaExtra } from './audio_media_extra.ts';
import { AudioMediaExtraType } from './audio_media_extra_type.ts';
import { Author } from './author.ts';
import { Note } from './note.ts';
import { StaticPageCategory } from './static_page_category.ts';

const author = new Author({ id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' });

/**
 * Overrides are spread last, so they win over the defaults. Each call builds a new category and
 * date, while the author is shared.
 */
function audio(fields: Partial<AudioFields> = {}): Audio {
  return new Audio({
    id: '1',
    categories: [new AudioCategory({ id: 'c1', name: 'Hope' })],
    author,
    title: 'Morning',
    bibleQuote: 'Jn 3, 16',
    bibleQuoteHtml: '<p>Jn 3, 16</p>',
    publishAt: new Date(2024, 0, 2),
    audioUrl: 'https://media.test/1.mp3',
    duration: null,
    imageUrl: null,
    medias: [],
    books: [],
    ...fields,
  });
}

/**
 * A fresh random id on each call, so two notes from here never share one.
 */
function note(publishDate: Date, body = 'text'): Note {
  return new Note({ id: crypto.randomUUID(), publishDate, body, audioId: null, audioTitle: null });
}

describe('entity equality', () => {
  it('compares every equality field, nested entities and dates by value', () => {
    // Both audios hold separate category and date objects, so this passes only if those are
    // compared by value.
    expect(audio().equals(audio({ publishAt: new Date(2024, 0, 2) }))).toBe(true);
    expect(audio().equals(audio({ title: 'Evening' }))).toBe(false);
    // Same id, other alias: the difference sits one level down, in the nested author.
    expect(
      audio().equals(audio({ author: new Author({ id: 'a1', alias: 'Tom', name: 'Tom Smith' }) })),
    ).toBe(false);
    expect(audio().equals(audio({ categories: [] }))).toBe(false);
  });

  it('leaves the note id out', () => {
    const date = new Date(2024, 0, 5, 10);
    // The ids differ here, so equality holds only while `props` leaves the id out.
    expect(note(date).equals(note(date))).toBe(true);
    expect(note(date).equals(note(date, 'other'))).toBe(false);
  });

  it('has the JSON text as its text form', () => {
    const media = new AudioMediaExtra({
      id: 'm',
      type: AudioMediaExtraType.video,
      title: '',
      link: 'l',
    });
    // Compared as exact text, which also fixes the key order and the type code being a string.
    expect(String(media)).toBe('{"id":"m","type":"2","title":"","link":"l"}');
  });
});

describe('ordering', () => {
  it('puts the newest audio first and keeps one day equal', () => {
    const older = audio({ id: 'old', publishAt: new Date(2024, 0, 2) });
    const newer = audio({ id: 'new', publishAt: new Date(2024, 0, 5) });
    expect([older, newer].sort((a, b) => a.compareTo(b)).map((a) => a.id)).toEqual(['new', 'old']);
    // The default date is also 2 January 2024, the day of `older`, so the comparison gives 0
    // despite different ids.
    expect(older.compareTo(audio({ id: 'same day' }))).toBe(0);
  });

  it('puts the newest note first', () => {
    const nine = note(new Date(2024, 0, 5, 9));
    const ten = note(new Date(2024, 0, 5, 10));
    expect([nine, ten].sort((a, b) => a.compareTo(b))).toEqual([ten, nine]);
  });
});

describe('Note.create', () => {
  it('makes a version-1 id and takes the audio id and title', () => {
    const date = new Date(2024, 0, 5, 10);
    const created = Note.create(date, 'Thanks', audio({ id: '9', title: 'Morning' }));
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(created.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Same date and body, yet a new id: the id must not depend on the note's content alone.
    expect(created.id).not.toBe(Note.create(date, 'Thanks').id);
    expect([
      created.publishDate,
      created.body,
      created.audioId,
      created.audioTitle,
      created.hasAudio,
    ]).toEqual([date, 'Thanks', '9', 'Morning', true]);
  });

  it('without an audio has no audio and writes nulls', () => {
    const quick = Note.create(new Date(2024, 0, 5, 10), '');
    expect(quick.hasAudio).toBe(false);
    // The date is expected in local time with milliseconds and no zone suffix.
    expect(quick.toJson()).toEqual({
      id: quick.id,
      publish_date: '2024-01-05T10:00:00.000',
      body: '',
      audio_id: null,
      audio_title: null,
    });
    // `toEqual` ignores key order, so the order of the stored keys is checked separately.
    expect(Object.keys(quick.toJson())).toEqual([
      'id',
      'publish_date',
      'body',
      'audio_id',
      'audio_title',
    ]);
  });
});

describe('enumerations', () => {
  it.each([
    [0, AudioMediaExtraType.web, 'AudioMediaExtraType.web', 'external_link'],
    [1, AudioMediaExtraType.book, 'AudioMediaExtraType.book', 'book_open'],
    [2, AudioMediaExtraType.video, 'AudioMediaExtraType.video', 'film'],
    [3, AudioMediaExtraType.file, 'AudioMediaExtraType.file', 'download'],
  ])('media type %i', (code, type, text, icon) => {
    // `toBe` demands the shared instance itself, not an equal copy.
    expect(AudioMediaExtraType.fromInt(code)).toBe(type);
    expect([String(type), type.icon]).toEqual([text, icon]);
  });

  // Covers both sides of the range 0 to 3, and a fraction, which must not be rounded to a code.
  it.each([-1, 4, 1.5])('media type %d is unknown', (code) => {
    expect(() => AudioMediaExtraType.fromInt(code)).toThrow(
      expect.objectContaining({ message: '' }),
    );
  });

  it('static pages are numbered in declaration order', () => {
    // Moving a page within `values` or renumbering it breaks this list.
    expect(StaticPageCategory.values.map((page) => [page.ordinal, String(page)])).toEqual([
      [0, 'StaticPageCategory.about_us'],
      [1, 'StaticPageCategory.lgpd'],
      [2, 'StaticPageCategory.thanks'],
      [3, 'StaticPageCategory.user_manual'],
    ]);
  });
});
