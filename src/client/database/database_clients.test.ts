/*
 * Runs the database clients against a real preferences store opened over a test database, and
 * checks both what a client returns and the raw text that ends up under its key. Most cases put a
 * text into the store first and construct the client afterwards, because construction fills an
 * absent key and would otherwise supply the text being read. The cases go from first values,
 * through round trips, to texts that cannot be read: the lists drop and set aside what they cannot
 * use, while the configuration refuses to load. Where durability matters, a second store is opened
 * over the same database.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { Note } from '../../core/domain/entity/note.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { ListeningPosition } from '../../playback/listening_position.ts';
import { ListeningPositionsDatabaseClient } from '../../playback/listening_positions_database_client.ts';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store.ts';
import { AudioImpl } from '../model/audio_impl.ts';
import { AppConfigDatabaseClient } from './app_config_database_client.ts';
import { AudioDownloadsDatabaseClient } from '../../downloads/data/audio_downloads_database_client.ts';
import { AudioFavoritesDatabaseClient } from './audio_favorites_database_client.ts';
import { AutomaticDownloadsDatabaseClient } from '../../downloads/data/automatic_downloads_database_client.ts';
import type { DatabaseClientImpl } from '../../core/client/database_client_impl.ts';
import { DeclinedDownloadsDatabaseClient } from '../../downloads/data/declined_downloads_database_client.ts';
import { FeaturedMessagesShownDatabaseClient } from './featured_messages_shown_database_client.ts';
import { NotesDatabaseClient } from './notes_database_client.ts';
import { SearchesDatabaseClient } from '../../search/data/searches_database_client.ts';
import { setAsideKeys } from '../../core/client/set_aside.ts';

/**
 * Gives audios that differ by id and by the title and media address built from it, so equality
 * checks can tell two of them apart.
 */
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
  // The Italian row is the fallback case: the device's own code IT is kept, while title and flag
  // are the English ones. The Portuguese row covers a locale name with a hyphen instead of an
  // underscore.
  it.each([
    ['es_ES', 'ES', 'Español', 'assets/images/ic_flag_es.svg'],
    ['it_IT', 'IT', 'English', 'assets/images/ic_flag_en.svg'],
    ['pt-BR', 'PT', 'Português', 'assets/images/ic_flag_pt.svg'],
  ])('stores a first configuration on a %s device', async (locale, code, title, flag) => {
    // Nothing is awaited between constructing the client and the first `getString`, so a store
    // that showed a text only after its durable write would fail here.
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
    // This construction already stores a Spanish first-launch configuration, which `set` then
    // replaces.
    await new AppConfigDatabaseClient(store, 'es_ES').set(saved);

    // The second client gets a French locale on purpose: if its construction wrote over a present
    // key, the result would be a French first launch instead of the saved German configuration.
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
    ['declined_downloads', (store) => new DeclinedDownloadsDatabaseClient(store)],
  ])('read "%s" right after installation as an empty list', async (key, create) => {
    const store = await openTestStore();
    const client = create(store);
    expect(client.key).toBe(key);
    await expect(client.get()).resolves.toEqual([]);
    // The raw text matters as well as the result: an empty list returned for an absent key would
    // pass the check above but not this one.
    expect(store.getString(key)).toBe('[]');
  });

  it('reads the first value when even that could not be written, as on a full device', async () => {
    const { database, failing } = withFailingWrites(newTestDatabase());
    const store = await openTestStore(database);
    // Raised after the store is open and before the client exists, so that the one failure falls
    // on the write made by the constructor.
    failing.writes = 1;
    const client = new NotesDatabaseClient(store);
    // The failed first write leaves the key absent again.
    await store.setString('flush', '');
    // That write is not awaited by anyone, so the awaited write under "flush" gives it time to
    // settle before the key is checked.
    expect(store.containsKey('notes')).toBe(false);
    await expect(client.get()).resolves.toEqual([]);
    // The single failure is used up by now. With no stored text the change starts from the empty
    // list, so one note is the whole result.
    expect(await client.change((notes) => [...notes, Note.create(new Date(2024, 0, 5), 'x')])).toBe(
      true,
    );
    expect(await client.get()).toHaveLength(1);
  });

  it('keeps the order of a list of two audios', async () => {
    const store = await openTestStore();
    // The ids run downwards, so a list sorted by id on the way in or out would come back as 1, 2
    // and fail.
    const written = [audio('2'), audio('1')];
    await new AudioFavoritesDatabaseClient(store).set(written);

    const read = await new AudioFavoritesDatabaseClient(store).get();
    expect(read.map((item) => item.id)).toEqual(['2', '1']);
    expect(read.every((item, index) => item.equals(written[index]))).toBe(true);
  });

  it('reads back the notes it wrote', async () => {
    const store = await openTestStore();
    // The note carries a time of day and a linked audio, so losing either in the stored form would
    // show in `equals`. Months count from 0, which makes this 5 January.
    const note = Note.create(new Date(2024, 0, 5, 10, 30), 'Grateful', audio('1'));
    await new NotesDatabaseClient(store).set([note]);

    const [read] = await new NotesDatabaseClient(store).get();
    expect(read?.id).toBe(note.id);
    expect(read?.equals(note)).toBe(true);
  });

  it('reads each shown featured message as its text form', async () => {
    const store = await openTestStore();
    // Numbers and booleans are turned into text here, not set aside: 8 becomes "8" and true
    // becomes "true".
    await store.setString('featured_messages_shown', '["7", 8, true]');
    await expect(new FeaturedMessagesShownDatabaseClient(store).get()).resolves.toEqual([
      '7',
      '8',
      'true',
    ]);
  });

  // The first text is cut short and does not parse at all; the other three are valid JSON whose
  // top level is not an array. Both kinds must take the same path.
  it.each(['[{"id": "1",', '{"id": "1"}', 'null', '7'])(
    'sets aside whole a list that is no JSON array, %s, and reads it as empty',
    async (text) => {
      const store = await openTestStore();
      await store.setString('favorite_audios', text);
      await expect(new AudioFavoritesDatabaseClient(store).get()).resolves.toEqual([]);
      // Polled because `get` may resolve before the copy is stored. The copy is a JSON array
      // holding the damaged text as one string, so the text 7 is kept as ["7"].
      await expect
        .poll(() => store.getString('favorite_audios.unreadable'))
        .toBe(JSON.stringify([text]));
      expect(store.getString('favorite_audios')).toBe('[]');
    },
  );

  // A configuration has no separate entries to save, so reading rejects instead of falling back.
  // The first text fails in `JSON.parse`; the second parses, and is refused for its shape.
  it.each([
    ['not JSON', '{"isFirstLaunch": tru', SyntaxError],
    ['of the wrong shape', '[]', Error],
  ])('fails to read a configuration %s, and leaves it', async (_case, text, failure) => {
    const store = await openTestStore();
    await store.setString('configuration', text);
    await expect(new AppConfigDatabaseClient(store, 'en_US').get()).rejects.toBeInstanceOf(failure);
    expect(store.getString('configuration')).toBe(text);
  });
});

const audioJson = (id: string) => audio(id).toJson();
const noteJson = (body: string, hour: number) =>
  Note.create(new Date(2024, 0, 5, hour), body).toJson();
const positionJson = (id: string) => new ListeningPosition(id, 1000, 60_000, false, 5).toJson();
/**
 * Lists of plain strings and lists of entities share one table below; a string is already its own
 * JSON form.
 */
const jsonOf = (entry: string | { toJson(): unknown }) =>
  typeof entry === 'string' ? entry : entry.toJson();

describe('a stored list with one entry this version cannot read among good ones', () => {
  // Each row holds the key, the client, two good entries and a bad one. The bad entries are all
  // valid JSON, so the array as a whole parses and the refusal has to come from checking entries
  // one by one. The downloads row is the narrowest: a complete audio in which the date alone is
  // wrong.
  it.each<
    [
      string,
      (store: PreferencesStore) => DatabaseClientImpl<readonly (string | { toJson(): unknown })[]>,
      readonly unknown[],
      unknown,
    ]
  >([
    [
      'favorite_audios',
      (store) => new AudioFavoritesDatabaseClient(store),
      [audioJson('1'), audioJson('2')],
      { id: 7, title: 'written by another version' },
    ],
    [
      'downloads',
      (store) => new AudioDownloadsDatabaseClient(store),
      [audioJson('1'), audioJson('2')],
      { ...audioJson('4'), publish_at: 'last spring' },
    ],
    [
      'notes',
      (store) => new NotesDatabaseClient(store),
      [noteJson('First', 8), noteJson('Second', 9)],
      { id: 'n1', publish_date: 'yesterday', body: '' },
    ],
    [
      'listening_positions',
      (store) => new ListeningPositionsDatabaseClient(store),
      [positionJson('1'), positionJson('2')],
      { audio_id: 4, position: 1000, updated_at: 5 },
    ],
    [
      'automatic_downloads',
      (store) => new AutomaticDownloadsDatabaseClient(store),
      ['1019858', '1019857'],
      { id: '1019855' },
    ],
    ['searches', (store) => new SearchesDatabaseClient(store), ['grace', 'hope'], 3],
    [
      'declined_downloads',
      (store) => new DeclinedDownloadsDatabaseClient(store),
      ['1019858', '1019857'],
      null,
    ],
  ])(
    '"%s" keeps every good entry and sets aside the bad one alone',
    async (key, create, good, bad) => {
      const database = newTestDatabase();
      const store = await openTestStore(database);
      const [first, second] = good;
      // The bad entry sits in the middle, so a reader that stopped at the first failure would lose
      // the second good one.
      await store.setString(key, JSON.stringify([first, bad, second]));
      const client = create(store);

      expect((await client.get()).map(jsonOf)).toEqual([first, second]);
      // Encoded twice: each entry set aside is kept as its own JSON text inside an array of
      // strings. For "searches" the bad entry 3 gives ["3"].
      await expect
        .poll(() => store.getString(`${key}.unreadable`))
        .toBe(JSON.stringify([JSON.stringify(bad)]));
      const reported: string[] = [];
      // Subscribed after the entry was set aside and checked without waiting, so the stream has to
      // report existing copies at once, under the list's own key without the ".unreadable" ending.
      setAsideKeys(store).subscribe((setAside) => reported.push(setAside));
      expect(reported).toEqual([key]);
      // A new store over the same database shows that the cleaned list was written, not just held
      // in memory.
      const reopened = await openTestStore(database);
      expect(JSON.parse(reopened.getString(key) ?? 'null')).toEqual([first, second]);

      // Damaged again: a change starts from the good entries, and adds to what was set aside.
      await store.setString(key, JSON.stringify([bad, first, second]));
      // `slice(1)` tells what the change was given: from the good entries it drops the first and
      // leaves the second, whereas from the raw list it would drop the bad entry and leave both
      // good ones.
      expect(await client.change((list) => list.slice(1))).toBe(true);
      expect(JSON.parse(store.getString(key) ?? 'null')).toEqual([second]);
      // The same bad entry appears twice because copies are appended without removing duplicates.
      // No polling is needed, as the awaited change includes this write.
      expect(store.getString(`${key}.unreadable`)).toBe(
        JSON.stringify([JSON.stringify(bad), JSON.stringify(bad)]),
      );
    },
  );
});

describe('replacing a stored text this version cannot read', () => {
  const note = Note.create(new Date(2024, 0, 5), 'New');

  it('keeps a copy of it under "<key>.unreadable" first', async () => {
    const database = newTestDatabase();
    const store = await openTestStore(database);
    await store.setString('notes', '{"written by": "another version"}');
    const client = new NotesDatabaseClient(store);

    // There is no `get` before this, so `set` has to find out by itself that the text it replaces
    // is unreadable.
    expect(await client.set([note])).toBe(true);
    const reopened = await openTestStore(database);
    expect(JSON.parse(reopened.getString('notes.unreadable') ?? 'null')).toEqual([
      '{"written by": "another version"}',
    ]);
    expect(await new NotesDatabaseClient(reopened).get()).toHaveLength(1);
  });

  it('adds to what was kept aside before, never over it', async () => {
    const store = await openTestStore();
    // The earlier copy is a bare text, not an array. It must survive as the first element of the
    // array, unchanged.
    await store.setString('notes.unreadable', '{"kept": "by an earlier version"}');
    await store.setString('notes', '[{"id": 1}, {"id": 2}]');

    expect(await new NotesDatabaseClient(store).set([note])).toBe(true);
    // The list parses, so its entries are set aside separately and encoded anew, which is why
    // {"id": 1} loses its space. The text kept earlier is carried over as it stood, space
    // included.
    expect(JSON.parse(store.getString('notes.unreadable') ?? 'null')).toEqual([
      '{"kept": "by an earlier version"}',
      '{"id":1}',
      '{"id":2}',
    ]);
  });

  it('makes no copy of a readable text', async () => {
    const store = await openTestStore();
    const client = new NotesDatabaseClient(store);
    await client.set([note]);
    // Replaces a list holding a note with an empty one: even a replacement that discards content
    // makes no copy while the old text is readable.
    await client.set([]);
    expect(store.containsKey('notes.unreadable')).toBe(false);
  });

  it('replaces nothing when the copy cannot be written', async () => {
    const { database, failing } = withFailingWrites(newTestDatabase());
    const store = await openTestStore(database);
    await store.setString('favorite_audios', 'not json');

    // Construction finds the key present and writes nothing, so the failure is still pending when
    // `set` begins. The old text has to stay, since no copy of it exists anywhere else.
    failing.writes = 1;
    expect(await new AudioFavoritesDatabaseClient(store).set([audio('1')])).toBe(false);
    expect(store.getString('favorite_audios')).toBe('not json');
    expect(store.containsKey('favorite_audios.unreadable')).toBe(false);
  });
});
