/*
 * Checks the database clients directly against a test store, from the first value written at
 * construction to the replacement of a damaged text. The usual path is to put a raw text in the
 * store or save through one client, then read it through a newly built client, which has nothing
 * remembered and must decode the stored text. Two tests arm `failing.writes` just before the write
 * that has to fail, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { EmptyDatabaseException } from '../../core/errors/empty_database_exception.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store.ts';
import { AudioImpl } from '../model/audio_impl.ts';
import { AppConfigDatabaseClient } from './app_config_database_client.ts';
import { AudioDownloadsDatabaseClient } from './audio_downloads_database_client.ts';
import { AudioFavoritesDatabaseClient } from './audio_favorites_database_client.ts';
import type { DatabaseClientImpl } from './database_client_impl.ts';
import { FeaturedMessagesShownDatabaseClient } from './featured_messages_shown_database_client.ts';
import { NotesDatabaseClient } from './notes_database_client.ts';
import { SearchesDatabaseClient } from './searches_database_client.ts';

const audio = (id: string) =>
  AudioImpl.fromJson({
    id,
    categories: [{ id: 'c1', name: 'Hope' }],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    title: `Audio ${id}`,
    publish_at: '2024-01-05',
    audio: `https://media.test/${id}.mp3`,
  });

describe('AppConfigDatabaseClient', () => {
  // The locale's language code is kept even where title and flag fall back to the English ones:
  // "it_IT" gives code IT with the title "English". The last row uses "-" where the others use
  // "_", and both separators are understood.
  it.each([
    ['es_ES', 'ES', 'Español', 'assets/images/ic_flag_es.svg'],
    ['it_IT', 'IT', 'English', 'assets/images/ic_flag_en.svg'],
    ['pt-BR', 'PT', 'Português', 'assets/images/ic_flag_pt.svg'],
  ])('stores a first configuration on a %s device', async (locale, code, title, flag) => {
    const store = await openTestStore();
    const client = new AppConfigDatabaseClient(store, locale);

    // Written by the construction and readable at once, before the write is durable.
    expect(JSON.parse(store.getString('configuration') ?? 'null')).toEqual({
      isFirstLaunch: true,
      audioLanguage: { code, title, iconSvgPath: flag },
    });
    const config = await client.get();
    expect(config.isFirstLaunch).toBe(true);
    expect(config.audioLanguage).toMatchObject({ code, title, iconSvgPath: flag });
  });

  it('keeps a stored configuration', async () => {
    const store = await openTestStore();
    const saved = new AppConfig({
      isFirstLaunch: false,
      audioLanguage: AudioLanguage.fromLanguageCode('DE'),
    });
    // The constructor has already issued the es_ES default when `set` runs, so this write replaces
    // a first value and does not fill an absent key.
    await new AppConfigDatabaseClient(store, 'es_ES').set(saved);

    // The key exists now, so construction with "fr_FR" writes nothing and the German configuration
    // is what gets read.
    expect((await new AppConfigDatabaseClient(store, 'fr_FR').get()).equals(saved)).toBe(true);
  });
});

describe('the list clients', () => {
  it.each<[string, (store: PreferencesStore) => DatabaseClientImpl<readonly unknown[]>]>([
    ['downloads', (store) => new AudioDownloadsDatabaseClient(store)],
    ['favorite_audios', (store) => new AudioFavoritesDatabaseClient(store)],
    ['notes', (store) => new NotesDatabaseClient(store)],
    ['searches', (store) => new SearchesDatabaseClient(store)],
    ['featured_messages_shown', (store) => new FeaturedMessagesShownDatabaseClient(store)],
  ])('read "%s" right after installation as an empty list', async (key, create) => {
    const store = await openTestStore();
    const client = create(store);
    expect(client.key).toBe(key);
    await expect(client.get()).resolves.toEqual([]);
    // Looking at the raw text shows that the empty list was really stored, and not merely returned
    // from `initial`.
    expect(store.getString(key)).toBe('[]');
  });

  it('fails with EmptyDatabaseException when even the first value could not be written', async () => {
    const { database, failing } = withFailingWrites(newTestDatabase());
    const store = await openTestStore(database);
    // Armed before the client is built, because the constructor itself issues the write that has
    // to fail.
    failing.writes = 1;
    const client = new NotesDatabaseClient(store);
    // The failed first write leaves the key absent again.
    await store.setString('flush', '');
    expect(store.containsKey('notes')).toBe(false);
    // `get` throws inside its promise executor when the text is null, which callers see as a
    // rejection and not as a synchronous exception.
    await expect(client.get()).rejects.toBeInstanceOf(EmptyDatabaseException);
  });

  it('keeps the order of a list of two audios', async () => {
    const store = await openTestStore();
    // The ids are in descending order, so a client that sorted by id would return 1, 2 and fail
    // here.
    const written = [audio('2'), audio('1')];
    await new AudioFavoritesDatabaseClient(store).set(written);

    const read = await new AudioFavoritesDatabaseClient(store).get();
    expect(read.map((item) => item.id)).toEqual(['2', '1']);
    expect(read.every((item, index) => item.equals(written[index]))).toBe(true);
  });

  it('reads back the notes it wrote', async () => {
    const store = await openTestStore();
    const note = Note.create(new Date(2024, 0, 5, 10, 30), 'Grateful', audio('1'));
    await new NotesDatabaseClient(store).set([note]);

    const [read] = await new NotesDatabaseClient(store).get();
    expect(read?.id).toBe(note.id);
    expect(read?.equals(note)).toBe(true);
  });

  it('reads each shown featured message as its text form', async () => {
    const store = await openTestStore();
    // A string element is kept as it is, without quotes, while any other element becomes its JSON
    // text: 8 gives "8" and true gives "true".
    await store.setString('featured_messages_shown', '["7", 8, true]');
    await expect(new FeaturedMessagesShownDatabaseClient(store).get()).resolves.toEqual([
      '7',
      '8',
      'true',
    ]);
  });

  it('fails with the JSON format failure for a text that is not JSON', async () => {
    const store = await openTestStore();
    // Stored before the client is built, so the constructor finds the key present and leaves the
    // broken text alone.
    await store.setString('favorite_audios', '[{"id": "1",');
    await expect(new AudioFavoritesDatabaseClient(store).get()).rejects.toBeInstanceOf(SyntaxError);
  });

  // Each text is valid JSON, so parsing succeeds and the failure comes from the check of the
  // shape: an object in place of a list, a date that is no date, a number among texts, and an
  // array where a configuration is expected.
  it.each([
    [
      'favorite_audios',
      '{"id": "1"}',
      (store: PreferencesStore) => new AudioFavoritesDatabaseClient(store),
    ],
    [
      'notes',
      '[{"id": "n1", "publish_date": "yesterday", "body": ""}]',
      (store: PreferencesStore) => new NotesDatabaseClient(store),
    ],
    ['searches', '["grace", 3]', (store: PreferencesStore) => new SearchesDatabaseClient(store)],
    [
      'configuration',
      '[]',
      (store: PreferencesStore) => new AppConfigDatabaseClient(store, 'en_US'),
    ],
  ])(
    'fails with the reading failure for "%s" of the wrong shape: %s',
    async (key, text, create) => {
      const store = await openTestStore();
      await store.setString(key, text);
      // The catch turns the rejection into a value, so that one failure can be examined twice. If
      // the read succeeded, the value would not be an `Error` and the next expectation would fail.
      const failure: unknown = await create(store)
        .get()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(SyntaxError);
      // A failed read must leave the stored text as it was; making the copy is left to the write
      // that replaces it.
      expect(store.getString(key)).toBe(text);
    },
  );
});

describe('replacing a stored text this version cannot read', () => {
  const note = Note.create(new Date(2024, 0, 5), 'New');

  it('keeps a copy of it under "<key>.unreadable" first', async () => {
    const database = newTestDatabase();
    const store = await openTestStore(database);
    // This is valid JSON but an object and not an array, so `decodeList` refuses it and the client
    // has to treat it as unreadable.
    await store.setString('notes', '{"written by": "another version"}');
    const client = new NotesDatabaseClient(store);

    // The client has seen no readable text yet, so `set` tries to decode the stored one, fails,
    // writes the copy and then the new list.
    expect(await client.set([note])).toBe(true);
    // A second store over the same database shows that both the copy and the new list were
    // persisted, not just held by the first store.
    const reopened = await openTestStore(database);
    expect(reopened.getString('notes.unreadable')).toBe('{"written by": "another version"}');
    expect(await new NotesDatabaseClient(reopened).get()).toHaveLength(1);
  });

  it('makes no copy of a readable text', async () => {
    const store = await openTestStore();
    const client = new NotesDatabaseClient(store);
    await client.set([note]);
    // By now the stored text is the one this client wrote itself. It equals `_readableText`, so
    // `set` goes on without decoding it and without a copy.
    await client.set([]);
    expect(store.containsKey('notes.unreadable')).toBe(false);
  });

  it('replaces nothing when the copy cannot be written', async () => {
    const { database, failing } = withFailingWrites(newTestDatabase());
    const store = await openTestStore(database);
    await store.setString('favorite_audios', 'not json');

    // The key is present, so construction writes nothing and the one failing write falls on the
    // copy. `set` awaits that copy and returns false before it touches the main key.
    failing.writes = 1;
    expect(await new AudioFavoritesDatabaseClient(store).set([audio('1')])).toBe(false);
    expect(store.getString('favorite_audios')).toBe('not json');
    expect(store.containsKey('favorite_audios.unreadable')).toBe(false);
  });
});
