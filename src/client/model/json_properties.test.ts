/*
 * Generates random entities with fast-check and holds each JSON reader to two properties: on bad
 * JSON it throws nothing but an `Error`, and an entity written with `toJson` reads back equal. The
 * generators build on one another, from plain texts up to a whole backup. A table pairs each
 * generator with its `fromJson` and, where the round trip changes something, with a function
 * giving the entity to expect. The `describe.each` block at the end runs both properties on every
 * row.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { Audio } from '../../core/domain/entity/audio.ts';
import { AudioBook } from '../../core/domain/entity/audio_book.ts';
import { AudioCategory } from '../../core/domain/entity/audio_category.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { AudioMediaExtra } from '../../core/domain/entity/audio_media_extra.ts';
import { AudioMediaExtraType } from '../../core/domain/entity/audio_media_extra_type.ts';
import { Author } from '../../core/domain/entity/author.ts';
import { availableAudioLanguages } from '../../core/domain/entity/available_audio_languages.ts';
import { Backup } from '../../core/domain/entity/backup.ts';
import { Book } from '../../core/domain/entity/book.ts';
import { Collection } from '../../core/domain/entity/collection.ts';
import type { Entity } from '../../core/domain/entity/entity.ts';
import { FeaturedMessage } from '../../core/domain/entity/featured_message.ts';
import { HistoryEntry } from '../../core/domain/entity/history_entry.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { StaticPage } from '../../core/domain/entity/static_page.ts';
import { TransactionRequestImpl } from '../transaction_request_impl.ts';
import { AppConfigImpl } from './app_config_impl.ts';
import { AudioBookImpl } from './audio_book_impl.ts';
import { AudioCategoryImpl } from './audio_category_impl.ts';
import { AudioImpl } from './audio_impl.ts';
import { AudioMediaExtraImpl } from './audio_media_extra_impl.ts';
import { AuthorImpl } from './author_impl.ts';
import { BackupImpl } from './backup_impl.ts';
import { BookImpl } from './book_impl.ts';
import { CollectionImpl } from './collection_impl.ts';
import { FeaturedMessageImpl } from './featured_message_impl.ts';
import { NoteImpl } from './note_impl.ts';
import { StaticPageImpl } from './static_page_impl.ts';

const text = fc.string();
const optionalText = fc.option(text, { nil: null });
// What the reading has already rewritten: no "http://" scheme left.
const httpsText = text.filter((value) => !/^http:\/\//i.test(value));
const optionalHttpsText = fc.option(httpsText, { nil: null });
const integer = fc.integer();

/**
 * Local midnights, the only times a "yyyy-MM-dd" text can carry back. Years keep four digits, and
 * dates stop at 28 so that none runs over into the next month: 28 February exists in every year,
 * 30 February would become a day in March.
 */
const day = fc
  .record({
    year: fc.integer({ min: 1000, max: 9999 }),
    month: fc.integer({ min: 0, max: 11 }),
    date: fc.integer({ min: 1, max: 28 }),
  })
  .map(({ year, month, date }) => new Date(year, month, date));
/**
 * A day with a time down to the millisecond, for a field whose written form holds more than the
 * date.
 */
const moment = fc
  .tuple(
    day,
    fc.integer({ min: 0, max: 23 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 59 }),
    fc.integer({ min: 0, max: 999 }),
  )
  .map(([date, hours, minutes, seconds, ms]) => {
    // `setHours` changes the object it is called on, so it works on a copy and leaves the
    // generated day as it was.
    const value = new Date(date);
    value.setHours(hours, minutes, seconds, ms);
    return value;
  });

const category = fc.record({ id: text, name: text }).map((fields) => new AudioCategory(fields));
const author = fc.record({ id: text, alias: text, name: text }).map((fields) => new Author(fields));
const book = fc
  .record({ id: text, title: text, abbreviation: text, chapters: integer })
  .map((fields) => new Book(fields));
const audioBook = fc
  .record({ book, chapter: integer, startVerse: integer, endVerse: integer })
  .map((fields) => new AudioBook(fields));
const media = fc
  .record({
    id: text,
    type: fc.constantFrom(...AudioMediaExtraType.values),
    title: text,
    link: text,
  })
  .map((fields) => new AudioMediaExtra(fields));
/**
 * Durations are null or at least 1, never 0. Passages are generated although the written form
 * leaves them out, so a filled `books` shows that reading gives an empty list.
 */
const audio = fc
  .record({
    id: text,
    categories: fc.array(category, { maxLength: 3 }),
    author,
    title: text,
    bibleQuote: text,
    bibleQuoteHtml: text,
    publishAt: day,
    audioUrl: httpsText,
    duration: fc.option(fc.integer({ min: 1, max: 7_200_000 }), { nil: null }),
    imageUrl: optionalText,
    medias: fc.array(media, { maxLength: 3 }),
    books: fc.array(audioBook, { maxLength: 2 }),
  })
  .map((fields) => new Audio(fields));
const collection = fc
  .record({
    id: text,
    audiosCount: integer,
    title: text,
    imageUrl: optionalText,
    description: optionalText,
  })
  .map((fields) => new Collection(fields));
const featuredMessage = fc
  .record({ id: text, title: text, body: text, imageUrl: optionalHttpsText })
  .map((fields) => new FeaturedMessage(fields));
const staticPage = fc
  .record({ id: text, title: text, body: text })
  .map((fields) => new StaticPage(fields));
/**
 * Used by the language generator and again for the expected value of the `AppConfigImpl` row, so
 * both go by the same list.
 */
const offeredLanguages = availableAudioLanguages();
// The offered languages, and any other the store may hold.
const audioLanguage = fc.oneof(
  fc.constantFrom(...offeredLanguages),
  fc
    .record({ title: text, code: text, iconSvgPath: text, email: fc.constant(null) })
    .map((fields) => new AudioLanguage(fields)),
);
const appConfig = fc
  .record({ isFirstLaunch: fc.boolean(), audioLanguage })
  .map((fields) => new AppConfig(fields));
/**
 * A place is null or a whole number from 0 up, as the reader refuses negatives and fractions. 0 is
 * a real place and must not come back as null.
 */
const note = fc
  .record({
    id: text,
    publishDate: moment,
    body: text,
    audioId: optionalText,
    audioTitle: optionalText,
    position: fc.option(fc.nat(), { nil: null }),
  })
  .map((fields) => new Note(fields));
/**
 * `fc.option` without a `nil` gives null, which the reader accepts for `heardAt`.
 */
const historyEntry = fc
  .record({
    audio,
    playedAt: fc.integer({ min: 0 }),
    heardAt: fc.option(fc.integer({ min: 0 })),
  })
  .map((fields) => new HistoryEntry(fields));
/**
 * `history` can be null as a whole, which differs from an empty list: the expected backup maps []
 * to [] and keeps null as null.
 */
const backup = fc
  .record({
    date: day,
    favorites: fc.array(audio, { maxLength: 3 }),
    notes: fc.array(note, { maxLength: 3 }),
    history: fc.option(fc.array(historyEntry, { maxLength: 3 })),
  })
  .map((fields) => new Backup(fields));

/**
 * One row of the table. Its entities are typed as the base `Entity`, so that rows for different
 * classes fit in one array.
 */
interface Reader {
  name: string;
  /** An entity and what reading its written form gives back. */
  cases: fc.Arbitrary<{ written: Entity; readBack: Entity }>;
  /**
   * May return or throw on bad input; the first property only demands that what it throws is an
   * `Error`.
   */
  fromJson: (json: unknown) => Entity;
}

/**
 * Ties the generator and `readBack` to the same `E` before the row widens them to `Entity`.
 * Without a `readBack` the written entity itself is expected, which claims that its JSON form
 * loses nothing.
 */
function reader<E extends Entity>(
  name: string,
  entity: fc.Arbitrary<E>,
  fromJson: (json: unknown) => Entity,
  readBack: (written: E) => Entity = (written) => written,
): Reader {
  return {
    name,
    fromJson,
    cases: entity.map((written) => ({ written, readBack: readBack(written) })),
  };
}

// The written form of an audio has no Bible passages.
const withoutBooks = (written: Audio) =>
  new Audio({
    id: written.id,
    categories: written.categories,
    author: written.author,
    title: written.title,
    bibleQuote: written.bibleQuote,
    bibleQuoteHtml: written.bibleQuoteHtml,
    publishAt: written.publishAt,
    audioUrl: written.audioUrl,
    duration: written.duration,
    imageUrl: written.imageUrl,
    medias: written.medias,
    books: [],
  });

/**
 * A row has a `readBack` only where the result differs from what was written. The backup applies
 * the audio rule twice, to the favorites and to the audio inside each history entry, because both
 * hold audios.
 */
const readers: Reader[] = [
  reader('AudioCategoryImpl', category, AudioCategoryImpl.fromJson),
  reader('AuthorImpl', author, AuthorImpl.fromJson),
  reader('BookImpl', book, BookImpl.fromJson),
  reader('AudioBookImpl', audioBook, AudioBookImpl.fromJson),
  reader('AudioMediaExtraImpl', media, AudioMediaExtraImpl.fromJson),
  reader('AudioImpl', audio, AudioImpl.fromJson, withoutBooks),
  reader('CollectionImpl', collection, CollectionImpl.fromJson),
  reader('FeaturedMessageImpl', featuredMessage, FeaturedMessageImpl.fromJson),
  reader('StaticPageImpl', staticPage, StaticPageImpl.fromJson),
  reader(
    'AppConfigImpl',
    appConfig,
    (json) => AppConfigImpl.fromJson(json, 'pt_BR'),
    // A language reads back as the offered one of its code, or else as the device's.
    ({ isFirstLaunch, audioLanguage }) =>
      new AppConfig({
        isFirstLaunch,
        audioLanguage:
          offeredLanguages.find((offered) => offered.code === audioLanguage.code) ??
          AudioLanguage.fromLanguageCode('PT'),
      }),
  ),
  reader('NoteImpl', note, NoteImpl.fromJson),
  reader(
    'BackupImpl',
    backup,
    BackupImpl.fromJson,
    ({ date, favorites, notes, history }) =>
      new Backup({
        date,
        notes,
        favorites: favorites.map(withoutBooks),
        history:
          history?.map(
            (entry) =>
              new HistoryEntry({
                audio: withoutBooks(entry.audio),
                playedAt: entry.playedAt,
                heardAt: entry.heardAt,
              }),
          ) ?? null,
      }),
  ),
];

// A written entity with some of its values replaced by any JSON value, so that the
// readers meet near misses and not only values that fail at the first key.
function damaged(cases: Reader['cases']): fc.Arbitrary<unknown> {
  // Draws a real entity, random changes under keys of up to three characters, and a number that
  // picks the key to spoil. Random keys alone would seldom hit a real one.
  return fc
    .tuple(
      cases.map(({ written }) => written),
      fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 2 })),
      fc.nat(),
    )
    .map(([value, changes, seed]) => {
      const json = value.toJson();
      const keys = Object.keys(json);
      // The remainder makes a valid index of any natural number: with 4 keys, a seed of 10 picks
      // index 2. For an entity without keys it is NaN and the lookup gives undefined.
      const key = keys[seed % keys.length];
      // Later spreads win, so the changes override the written values and the picked key comes
      // last. It gets null unless the changes hold a non-null value under the same name, which can
      // happen with a short key such as `id`.
      return key === undefined
        ? { ...json, ...changes }
        : { ...json, ...changes, [key]: changes[key] ?? null };
    });
}

/**
 * One instance serves all rows, as `wrap` keeps nothing between calls.
 */
const request = new TransactionRequestImpl();

describe.each(readers)('$name', ({ cases, fromJson }) => {
  it('fails only with an Error on any JSON value, so a wrapped reading never rejects', async () => {
    // The property is asynchronous, so its promise has to be awaited; otherwise a failing case
    // would not fail this test.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), damaged(cases)), async (json) => {
        // A reading that succeeds is accepted as well, since a damaged entity can still be
        // readable.
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
        // The same JSON goes through `wrap`, which must resolve in both cases, with a success or
        // with an error transaction. The await inside the thunk puts the reading after a
        // suspension, as it would be after a real request.
        await expect(
          request.wrap(async () => fromJson(await Promise.resolve(json))),
        ).resolves.toBeDefined();
      }),
    );
  });

  it('reads back an equal entity from its JSON text', () => {
    fc.assert(
      fc.property(cases, ({ written, readBack }) => {
        // Going through text leaves plain JSON values only: a `Date` left in the object would
        // arrive as a string, and an undefined field would be gone.
        const read = fromJson(JSON.parse(JSON.stringify(written.toJson())));
        // The reader builds new objects, so they are compared with the entity's own `equals` and
        // not by identity.
        expect(read.equals(readBack)).toBe(true);
      }),
    );
  });
});
