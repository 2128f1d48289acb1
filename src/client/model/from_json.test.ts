/*
 * Runs the readers of the model classes over two tables: input they must accept, with the values
 * expected, and input they must refuse. The fixtures build on one another, from category, author
 * and book up to a full audio, and rows vary them by spreading the fixture and replacing a key.
 * Together the tables mark the line between what is read leniently, such as a missing title or an
 * odd duration, and what fails the whole object, such as a missing id or a malformed date.
 */
import { describe, expect, it } from 'vitest';
import { AudioMediaExtraType } from '../../core/domain/entity/audio_media_extra_type.ts';
import { AudioBookImpl } from './audio_book_impl.ts';
import { AudioCategoryImpl } from './audio_category_impl.ts';
import { AudioImpl } from './audio_impl.ts';
import { AudioMediaExtraImpl } from './audio_media_extra_impl.ts';
import { AuthorImpl } from './author_impl.ts';
import { BookImpl } from './book_impl.ts';
import { CollectionImpl } from './collection_impl.ts';
import { FeaturedMessageImpl } from './featured_message_impl.ts';
import { NoteImpl } from './note_impl.ts';
import { StaticPageImpl } from './static_page_impl.ts';

const category = { id: 'c1', name: 'Hope' };
const author = { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' };
const book = { id: 'b43', title: 'John', abbreviation: 'Jn', chapters: 21 };
/**
 * Keys are in the API's snake_case, while the expected results use the entity's names: start_verse
 * 16 becomes startVerse 16.
 */
const passage = { book, chapter: 3, start_verse: 16, end_verse: 18 };
/**
 * The type is a number here; rows below replace it with digits in a text, which must read the
 * same.
 */
const media = { id: 'm1', type: 2, title: 'Film', link: 'https://video.test/1' };
/**
 * Every key is filled, so a row that replaces one of them tests that key alone. The image address
 * is http on purpose: the full audio row expects it unchanged, while the audio address is moved to
 * https when it starts with http.
 */
const audio = {
  id: '1',
  categories: [category],
  author,
  title: 'Morning',
  bible_quote: 'Jn 3, 16',
  bible_quote_html: '<p>Jn 3, 16</p>',
  publish_at: '2024-01-05',
  audio: 'https://media.test/1.mp3',
  duration: 421_000,
  image: 'http://media.test/1.jpg',
  medias: [media],
  books: [passage],
};
/**
 * Holds just the keys an audio cannot do without; taking away the author, for example, makes the
 * read fail, as a row of the second table shows.
 */
const bareAudio = { id: '1', categories: [category], author, publish_at: '2024-01-05' };

describe('reading rules', () => {
  it.each<[string, (json: unknown) => object, unknown, object]>([
    ['a category', AudioCategoryImpl.fromJson, category, { id: 'c1', name: 'Hope' }],
    ['an author', AuthorImpl.fromJson, author, { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' }],
    [
      'a book',
      BookImpl.fromJson,
      book,
      { id: 'b43', title: 'John', abbreviation: 'Jn', chapters: 21 },
    ],
    [
      'a passage',
      AudioBookImpl.fromJson,
      passage,
      { book: { id: 'b43' }, chapter: 3, startVerse: 16, endVerse: 18 },
    ],
    [
      'a media type as a number',
      AudioMediaExtraImpl.fromJson,
      media,
      { type: AudioMediaExtraType.video, title: 'Film' },
    ],
    [
      'a media type as digits',
      AudioMediaExtraImpl.fromJson,
      { ...media, type: '2' },
      { type: AudioMediaExtraType.video },
    ],
    [
      'a media type with a leading zero',
      AudioMediaExtraImpl.fromJson,
      { ...media, type: '03' },
      { type: AudioMediaExtraType.file },
    ],
    [
      'a media link without title',
      AudioMediaExtraImpl.fromJson,
      { ...media, title: null },
      { title: '' },
    ],
    [
      'a full audio',
      AudioImpl.fromJson,
      audio,
      {
        id: '1',
        categories: [{ id: 'c1', name: 'Hope' }],
        author: { alias: 'Fr. Tom' },
        title: 'Morning',
        bibleQuote: 'Jn 3, 16',
        bibleQuoteHtml: '<p>Jn 3, 16</p>',
        publishAt: new Date(2024, 0, 5),
        audioUrl: 'https://media.test/1.mp3',
        duration: 421_000,
        imageUrl: 'http://media.test/1.jpg',
        medias: [{ id: 'm1' }],
        books: [{ chapter: 3 }],
      },
    ],
    [
      'an audio with only the required keys',
      AudioImpl.fromJson,
      bareAudio,
      {
        title: '',
        bibleQuote: '',
        bibleQuoteHtml: '',
        audioUrl: '',
        duration: null,
        imageUrl: null,
        medias: [],
        books: [],
      },
    ],
    ...[null, 0, -5, '421000', Number.NaN].map(
      (duration): [string, (json: unknown) => object, unknown, object] => [
        `an audio whose duration is ${String(duration)}`,
        AudioImpl.fromJson,
        { ...audio, duration },
        { duration: null },
      ],
    ),
    [
      'an audio with nulls',
      AudioImpl.fromJson,
      {
        ...audio,
        title: null,
        bible_quote: null,
        bible_quote_html: null,
        audio: null,
        image: null,
        medias: null,
        books: null,
      },
      {
        title: '',
        bibleQuote: '',
        bibleQuoteHtml: '',
        audioUrl: '',
        imageUrl: null,
        medias: [],
        books: [],
      },
    ],
    [
      'an audio over http, its query left as it is',
      AudioImpl.fromJson,
      { ...audio, audio: 'http://media.test/1.mp3?from=http://site.test' },
      { audioUrl: 'https://media.test/1.mp3?from=http://site.test' },
    ],
    [
      'a collection',
      CollectionImpl.fromJson,
      { id: 'g1', podcasts_count: 4, name: 'Advent', image: 'i.jpg', description: null },
      { id: 'g1', audiosCount: 4, title: 'Advent', imageUrl: 'i.jpg', description: null },
    ],
    [
      'a featured message over http',
      FeaturedMessageImpl.fromJson,
      { id: 'f1', title: 'News', body: '<p>Hi</p>', image: 'http://img.test/f.png' },
      { id: 'f1', title: 'News', body: '<p>Hi</p>', imageUrl: 'https://img.test/f.png' },
    ],
    [
      'a featured message without image',
      FeaturedMessageImpl.fromJson,
      { id: 'f1', title: 'News', body: '' },
      { imageUrl: null },
    ],
    [
      'a static page',
      StaticPageImpl.fromJson,
      { id: 's', title: 'About', body: '<h1>Us</h1>' },
      { title: 'About', body: '<h1>Us</h1>' },
    ],
    [
      'a note on an audio',
      NoteImpl.fromJson,
      {
        id: 'n1',
        publish_date: '2024-01-05T10:00:00.000',
        body: 'Thanks',
        audio_id: '1',
        audio_title: 'Morning',
      },
      {
        id: 'n1',
        publishDate: new Date(2024, 0, 5, 10),
        body: 'Thanks',
        audioId: '1',
        audioTitle: 'Morning',
        hasAudio: true,
      },
    ],
    [
      'a quick note',
      NoteImpl.fromJson,
      {
        id: 'n2',
        publish_date: '2024-01-05T10:00:00.000',
        body: '',
        audio_id: null,
        audio_title: null,
      },
      { audioId: null, audioTitle: null, hasAudio: false, position: null },
    ],
    [
      'a bookmark',
      NoteImpl.fromJson,
      {
        id: 'n3',
        publish_date: '2024-01-05T10:00:00.000',
        body: '',
        audio_id: '1',
        audio_title: 'Morning',
        position: 754_000,
      },
      { audioId: '1', position: 754_000 },
    ],
  ])('%s', (_name, fromJson, json, expected) => {
    // Only the keys named in the expected object are compared, so a row may list just what it is
    // about. Arrays must still agree in length, which is why an expected empty list really demands
    // an empty one.
    expect(fromJson(json)).toMatchObject(expected);
  });
});

describe('reading failures', () => {
  // The rows built from the full audio change one key each, so the failure can be put down to that
  // key. Type "2a" must fail although parseInt would read it as 2, and 2.5 must not be cut to 2.
  // The date "2024-1-5" lacks its leading zeros, and publish_at takes no time of day, whereas a
  // note's publish_date carries one. A position of -1 fails in this direct read; the notes list in
  // the store keeps such a note without its place instead.
  it.each<[string, (json: unknown) => object, unknown]>([
    ['an audio without id', AudioImpl.fromJson, { ...audio, id: undefined }],
    ['an audio with a numeric id', AudioImpl.fromJson, { ...audio, id: 1 }],
    ['an audio without author', AudioImpl.fromJson, { ...audio, author: null }],
    ['an audio without categories', AudioImpl.fromJson, { ...audio, categories: undefined }],
    ['an audio with a bad category', AudioImpl.fromJson, { ...audio, categories: [{ id: 'c2' }] }],
    ['an audio with a title that is not text', AudioImpl.fromJson, { ...audio, title: 5 }],
    [
      'an audio with media type 7',
      AudioImpl.fromJson,
      { ...audio, medias: [{ ...media, type: 7 }] },
    ],
    [
      'an audio with media type "2a"',
      AudioImpl.fromJson,
      { ...audio, medias: [{ ...media, type: '2a' }] },
    ],
    [
      'an audio with media type 2.5',
      AudioImpl.fromJson,
      { ...audio, medias: [{ ...media, type: 2.5 }] },
    ],
    ['an audio with a bad date', AudioImpl.fromJson, { ...audio, publish_at: '2024-1-5' }],
    [
      'an audio with a date and time',
      AudioImpl.fromJson,
      { ...audio, publish_at: '2024-01-05T00:00:00' },
    ],
    [
      'an audio with a passage without verses',
      AudioImpl.fromJson,
      { ...audio, books: [{ book, chapter: 3 }] },
    ],
    ['a book with chapters as text', BookImpl.fromJson, { ...book, chapters: '21' }],
    ['a collection without count', CollectionImpl.fromJson, { id: 'g', name: 'n' }],
    ['a static page that is a list', StaticPageImpl.fromJson, [{ id: 's', title: 't', body: 'b' }]],
    [
      'a note with a bad date',
      NoteImpl.fromJson,
      { id: 'n', publish_date: '05/01/2024', body: '' },
    ],
    [
      'a note without body',
      NoteImpl.fromJson,
      { id: 'n', publish_date: '2024-01-05T10:00:00.000' },
    ],
    [
      'a bookmark placed before the start',
      NoteImpl.fromJson,
      { id: 'n', publish_date: '2024-01-05T10:00:00.000', body: '', position: -1 },
    ],
    ['null', AudioImpl.fromJson, null],
  ])('%s', (_name, fromJson, json) => {
    // The call is wrapped in a function so that expect can catch what it throws. Which message
    // comes with the failure is left open.
    expect(() => fromJson(json)).toThrow(Error);
  });
});
