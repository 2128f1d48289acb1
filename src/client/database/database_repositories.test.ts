/*
 * Exercises the repositories on top of the real database clients and store, where an outcome is a
 * result with a status and a value instead of a thrown error. Each case opens its own store over a
 * fresh database, can make the next writes fail, and can reopen the database to see what was
 * really persisted. The cases cover the configuration, the ordering and duplicate rules of each
 * list, and changes issued together without waiting for one another.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { FeaturedMessage } from '../../core/domain/entity/featured_message.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { AppConfigProviderImpl } from '../../core/domain/provider/app_config_provider_impl.ts';
import { AppConfigDatabaseRepository } from '../../core/domain/repository/app_config/app_config_database_repository.ts';
import { AudioDownloadsDatabaseRepository } from '../../downloads/domain/audio_downloads_database_repository.ts';
import { AudioFavoritesDatabaseRepository } from '../../core/domain/repository/audio/audio_favorites_database_repository.ts';
import { FeaturedMessagesShownDatabaseRepository } from '../../core/domain/repository/featured_message/featured_messages_shown_database_repository.ts';
import { NotesDatabaseRepository } from '../../core/domain/repository/notes/notes_database_repository.ts';
import { SearchesDatabaseRepository } from '../../search/domain/searches_database_repository.ts';
import { GetAppConfigUseCase } from '../../core/domain/usecase/get_app_config_use_case.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store.ts';
import { AudioImpl } from '../model/audio_impl.ts';
import { TransactionRequestImpl } from '../transaction_request_impl.ts';
import { AppConfigDatabaseClient } from './app_config_database_client.ts';
import { AudioDownloadsDatabaseClient } from '../../downloads/data/audio_downloads_database_client.ts';
import { AudioFavoritesDatabaseClient } from './audio_favorites_database_client.ts';
import { FeaturedMessagesShownDatabaseClient } from './featured_messages_shown_database_client.ts';
import { NotesDatabaseClient } from './notes_database_client.ts';
import { SearchesDatabaseClient } from '../../search/data/searches_database_client.ts';

const request = new TransactionRequestImpl();
/** A store over a fresh database whose next `failing.writes` writes fail like a full quota. */
async function openStore() {
  // The plain database is held apart from its failing wrapper. `reopen` goes through the plain
  // one, so a store opened that way is untouched by pending failures and shares no memory with the
  // first store.
  const database = newTestDatabase();
  const { database: failingDatabase, failing } = withFailingWrites(database);
  const store = await openTestStore(failingDatabase);
  return { store, failing, reopen: () => openTestStore(database) };
}

/**
 * Title and media address are left out, so these audios also rely on `fromJson` accepting an entry
 * without them.
 */
const audio = (id: string) =>
  AudioImpl.fromJson({
    id,
    categories: [],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    publish_at: '2024-01-05',
  });
const message = (id: string) => new FeaturedMessage({ id, title: id, body: '', imageUrl: null });
/**
 * A result without a value gives undefined here, so a failed load shows up as a plain mismatch in
 * the assertion.
 */
const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

describe('the stored configuration', () => {
  // Differs from the first configuration of the "es_ES" device in both fields, so it cannot be
  // mistaken for the value written at construction.
  const german = new AppConfig({
    isFirstLaunch: false,
    audioLanguage: AudioLanguage.fromLanguageCode('DE'),
  });
  // Each call builds a new client, so a provider made later reads from the store and not from what
  // an earlier client remembered.
  const provider = (store: PreferencesStore) =>
    new AppConfigProviderImpl(
      new AppConfigDatabaseRepository(new AppConfigDatabaseClient(store, 'es_ES'), request),
    );

  it('is the first configuration right after installation', async () => {
    const { store } = await openStore();
    const config = await new GetAppConfigUseCase(provider(store)).call();
    expect(config.status).toBe(TransactionStatus.SUCCESS);
    expect(config.value?.isFirstLaunch).toBe(true);
    expect(config.value?.audioLanguage.code).toBe('ES');
  });

  it('reads back a saved configuration at once', async () => {
    const { store } = await openStore();
    const configs = provider(store);
    expect((await configs.saveConfiguration(german)).value).toBe(true);
    const read = await new GetAppConfigUseCase(configs).call();
    expect(read.value?.equals(german)).toBe(true);
  });

  // Three ways to be unreadable: JSON cut short, a flag of the wrong type, and a missing flag
  // beside an empty language.
  it.each(['{"isFirstLaunch": tru', '{"isFirstLaunch": "yes"}', '{"audioLanguage": {}}'])(
    'completes with ERROR for the corrupted text %s',
    async (text) => {
      const { store } = await openStore();
      await store.setString('configuration', text);
      // The provider is built after the text is stored, so the client finds its key present. Its
      // failed read has to arrive as a status; a rejected promise would fail the test at this
      // await.
      const read = await provider(store).getConfiguration();
      expect(read.status).toBe(TransactionStatus.ERROR);
    },
  );

  it('reports a failed write as ERROR and keeps the stored configuration', async () => {
    const { store, failing, reopen } = await openStore();
    const configs = provider(store);
    await configs.saveConfiguration(german);

    // Set after the German configuration is safely stored, so the failure falls on the French one.
    failing.writes = 1;
    const saved = await configs.saveConfiguration(
      new AppConfig({ isFirstLaunch: false, audioLanguage: AudioLanguage.fromLanguageCode('FR') }),
    );
    expect(saved.status).toBe(TransactionStatus.ERROR);
    // The same provider must return to German: a store that kept the refused text in memory would
    // answer with French until the next start.
    expect((await configs.getConfiguration()).value?.equals(german)).toBe(true);
    // The reopened store checks the durable side, where the failed write must have left nothing
    // either.
    const reopened = provider(await reopen());
    expect((await reopened.getConfiguration()).value?.equals(german)).toBe(true);
  });
});

describe('the stored lists', () => {
  it('loads a "favorite_audios" text that is not JSON as an empty list, the text kept aside', async () => {
    const { store, reopen } = await openStore();
    await store.setString('favorite_audios', 'not json');
    const favorites = new AudioFavoritesDatabaseRepository(
      new AudioFavoritesDatabaseClient(store),
      request,
    );
    const loaded = await favorites.load();
    // Unlike the configuration, a damaged list is no error to the caller: it loads with SUCCESS,
    // and the copy set aside is the trace of the damage.
    expect(loaded.status).toBe(TransactionStatus.SUCCESS);
    expect(loaded.value).toEqual([]);
    // Each attempt opens a new store, so the poll passes once the copy is in the database, not
    // merely in the first store's memory.
    await expect
      .poll(async () => (await reopen()).getString('favorite_audios.unreadable'))
      .toBe('["not json"]');
  });

  it('loads an absent key (its first write failed) as the empty list', async () => {
    const { store, failing } = await openStore();
    // Must come before the client is constructed, because the write meant to fail is the one its
    // constructor starts.
    failing.writes = 1;
    const notes = new NotesDatabaseRepository(new NotesDatabaseClient(store), request);
    await store.setString('flush', '');
    expect(store.containsKey('notes')).toBe(false);
    expect((await notes.load()).value).toEqual([]);
  });

  it('adds a note to the readable ones, the unreadable one kept aside', async () => {
    const { store, reopen } = await openStore();
    const kept = Note.create(new Date(2024, 0, 4), 'Kept');
    // The first entry has an id and nothing else, too little for a note; the second is complete
    // and has to survive the change.
    await store.setString('notes', JSON.stringify([{ id: 'n1' }, kept.toJson()]));
    const notes = new NotesDatabaseRepository(new NotesDatabaseClient(store), request);
    const note = Note.create(new Date(2024, 0, 5), 'First');

    expect((await notes.add(note)).value).toBe(true);
    expect(ids((await notes.load()).value)).toEqual([kept.id, note.id]);
    // Checked without polling: once `add` has completed, the copy is durable together with the new
    // list.
    expect((await reopen()).getString('notes.unreadable')).toBe(JSON.stringify(['{"id":"n1"}']));
  });

  it('reports a failed write as ERROR and loses nothing stored', async () => {
    const { store, failing, reopen } = await openStore();
    const downloads = new AudioDownloadsDatabaseRepository(
      new AudioDownloadsDatabaseClient(store),
      request,
    );
    await downloads.add(audio('1'));

    failing.writes = 1;
    const added = await downloads.add(audio('2'));
    expect(added.status).toBe(TransactionStatus.ERROR);
    expect(ids((await downloads.load()).value)).toEqual(['1']);
    // Compares the durable text with the one in memory. After a failed write the two must agree,
    // or the list would change at the next start.
    expect((await reopen()).getString('downloads')).toBe(store.getString('downloads'));
  });

  it('moves an updated note to the end, once', async () => {
    const { store } = await openStore();
    const notes = new NotesDatabaseRepository(new NotesDatabaseClient(store), request);
    const first = Note.create(new Date(2024, 0, 5, 9), 'First');
    const second = Note.create(new Date(2024, 0, 5, 10), 'Second');
    await notes.add(first);
    await notes.add(second);
    // The replacement is matched by id, as its body differs and it is a new object.
    await notes.update(
      new Note({
        id: first.id,
        publishDate: first.publishDate,
        body: 'First, edited',
        audioId: null,
        audioTitle: null,
      }),
    );
    const stored = (await notes.load()).value;
    // From [first, second] the update takes the old entry out and appends the new one, giving
    // [second, first] with the edited body at index 1.
    expect(ids(stored)).toEqual([second.id, first.id]);
    expect(stored?.[1]?.body).toBe('First, edited');

    await notes.remove(second);
    expect(ids((await notes.load()).value)).toEqual([first.id]);
  });

  it('records a download once and removes it', async () => {
    const { store } = await openStore();
    const downloads = new AudioDownloadsDatabaseRepository(
      new AudioDownloadsDatabaseClient(store),
      request,
    );
    await downloads.add(audio('1'));
    await downloads.add(audio('2'));
    await downloads.add(audio('1'));
    // Adding a known download again leaves it in place: 1, 2, 1 gives [1, 2]. Notes and featured
    // messages move to the end instead.
    expect(ids((await downloads.load()).value)).toEqual(['1', '2']);

    // This audio is a newly built object, so removal cannot depend on object identity.
    await downloads.remove(audio('1'));
    expect(ids((await downloads.load()).value)).toEqual(['2']);
  });

  it('stores a search text once, where it was first added', async () => {
    const { store } = await openStore();
    const searches = new SearchesDatabaseRepository(new SearchesDatabaseClient(store), request);
    // The adds are awaited one by one. The second "grace" changes nothing, so the order stays that
    // of first use.
    for (const text of ['grace', 'hope', 'grace']) await searches.add(text);
    expect((await searches.load()).value).toEqual(['grace', 'hope']);
  });

  it('moves a featured message shown again to the end, once', async () => {
    const { store } = await openStore();
    const shown = new FeaturedMessagesShownDatabaseRepository(
      new FeaturedMessagesShownDatabaseClient(store),
      request,
    );
    for (const id of ['m1', 'm2', 'm1']) await shown.add(message(id));
    // The opposite rule to searches: showing m1 again removes its earlier place, so m1, m2, m1
    // gives [m2, m1]. What is stored is the ids, not the messages.
    expect((await shown.load()).value).toEqual(['m2', 'm1']);
  });
});

describe('concurrent changes of one list', () => {
  it('keeps both of two downloads that finish together', async () => {
    const { store, reopen } = await openStore();
    const downloads = new AudioDownloadsDatabaseRepository(
      new AudioDownloadsDatabaseClient(store),
      request,
    );
    // Both adds start before either has finished. If each read the list first and wrote it later,
    // both would start from the empty list and the later write would drop the other's download.
    const results = await Promise.all([downloads.add(audio('1')), downloads.add(audio('2'))]);
    expect(results.map((result) => result.value)).toEqual([true, true]);
    expect(ids((await downloads.load()).value)).toEqual(['1', '2']);
    // Read through a new client on a reopened store, so both downloads must have reached the
    // database.
    expect(ids(await new AudioDownloadsDatabaseClient(await reopen()).get())).toEqual(['1', '2']);
  });

  it('gives the result of the changes made one after another, in the order issued', async () => {
    const { store } = await openStore();
    const notes = new NotesDatabaseRepository(new NotesDatabaseClient(store), request);
    // The array index serves as the hour, giving the notes the times 0, 1 and 2 o'clock.
    const [a, b, c] = ['a', 'b', 'c'].map((body, hour) =>
      Note.create(new Date(2024, 0, 5, hour), body),
    );
    // Narrows the types: destructured elements may be undefined to the compiler, though three are
    // always present here.
    if (a === undefined || b === undefined || c === undefined) throw new Error('three notes');

    // Step by step: [a], [a, b], [b], [b, c], then the update moves b to the end for [c, b], then
    // [c, b, a], the save sets [c, b], the removal leaves [c], and the last add gives [c, a]. The
    // whole-list `save` must wait its turn like the other changes: run last, it would leave [c,
    // b].
    await Promise.all([
      notes.add(a),
      notes.add(b),
      notes.remove(a),
      notes.add(c),
      notes.update(b),
      notes.add(a),
      notes.save([c, b]),
      notes.remove(b),
      notes.add(a),
    ]);
    expect(ids((await notes.load()).value)).toEqual([c.id, a.id]);
  });
});
