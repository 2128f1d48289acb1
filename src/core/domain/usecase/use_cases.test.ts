/*
 * Tests the use cases against a real data stack that talks to a demo server, with a store whose
 * writes can be made to fail and a temporary folder. Before each test the stack and store are
 * built anew and one audio is loaded for the tests to use. Caching is judged from outside, by
 * counting the requests the server has recorded, so the request log is cleared once that setup is
 * done. Only the share sheet is replaced by a hand-written stub.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioImpl } from '../../../client/model/audio_impl.ts';
import { createDataStack, type DataStack } from '../../../testing/data_stack.ts';
import { demoServerPerFile } from '../../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder.ts';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../../testing/test_store.ts';
import { setClock } from '../../client/clock.ts';
import type { PreferencesStore } from '../../client/preferences_store.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { SharedLink, ShareSheet } from '../../client/share_sheet.ts';
import { AppConfig } from '../entity/app_config.ts';
import type { Audio } from '../entity/audio.ts';
import { AudioLanguage } from '../entity/audio_language.ts';
import type { Note } from '../entity/note.ts';
import { GetAudiosByCollectionUseCase } from './get_audios_by_collection_use_case.ts';
import { GetAudiosUseCase } from './get_audios_use_case.ts';
import { GetCollectionsUseCase } from './get_collections_use_case.ts';
import { GetFeaturedMessagesUseCase } from './get_featured_messages_use_case.ts';
import { GetNotesUseCase } from './get_notes_use_case.ts';
import { SaveNoteUseCase } from './save_note_use_case.ts';
import { SetFeaturedMessagesShownUseCase } from './set_featured_messages_shown_use_case.ts';
import { ShareAudioUseCase } from './share_audio_use_case.ts';
import { UpdateAppConfigUseCase } from './update_app_config_use_case.ts';

/**
 * One server serves the whole file, so its request log outlives a single test; the store, the
 * stack and the audio below are set again before each one.
 */
const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let failing: { writes: number };
let stack: DataStack;
let audio: Audio;

/** The audio at a port where nothing listens: any download of it fails. */
const unreachable = (audio: Audio): Audio =>
  AudioImpl.fromJson({ ...audio.toJson(), audio: 'http://127.0.0.1:9/media/audio/1.mp3' });

/**
 * The path must match exactly, so "groups" does not count requests to "groups/<id>/podcasts".
 */
const requestsTo = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path);

/** From now on every store write fails; the first values the clients wrote are durable by then. */
async function failStoreWrites(): Promise<void> {
  await store.setString('durable', 'yes');
  failing.writes = Infinity;
}

beforeEach(async () => {
  const database = withFailingWrites(newTestDatabase());
  // The object is kept, not a copy of its number: failStoreWrites changes it later to reach the
  // database already in use.
  failing = database.failing;
  store = await openTestStore(database.database);
  // A new stack starts with empty caches, without which the request counts below would depend on
  // the test before.
  stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
  const latest = await stack.audioProvider.getLatestAudio();
  // Stops at the setup with the real cause, rather than letting each test fail on a missing audio.
  if (latest.status === TransactionStatus.ERROR) throw latest.error;
  audio = latest.value;
  // Must come after the audio is loaded, so that tests expecting no requests at all see only their
  // own.
  demo.server.controls.clearRequests();
});

afterEach(() => {
  // Runs after every test, so a time fixed by one is not carried into the next.
  setClock();
});

describe('UpdateAppConfigUseCase', () => {
  const spanish = new AppConfig({
    isFirstLaunch: false,
    audioLanguage: AudioLanguage.fromLanguageCode('es'),
  });
  const updateAppConfig = () =>
    new UpdateAppConfigUseCase(
      stack.appConfigProvider,
      stack.audioProvider,
      stack.collectionProvider,
    );

  it('has the audios and collections fetched again in the new language', async () => {
    const getAudios = new GetAudiosUseCase(stack.audioProvider);
    await getAudios.call({ refresh: false });
    await stack.collectionProvider.getCollections(false);

    expect((await updateAppConfig().call({ config: spanish })).value).toBe(true);
    await getAudios.call({ refresh: false });
    await stack.collectionProvider.getCollections(false);

    // Two entries show that the cache was emptied, and their order shows that the second fetch
    // already used the new language.
    expect(requestsTo('podcasts').map((request) => request.headers['x-locale'])).toEqual([
      'EN',
      'ES',
    ]);
    expect(requestsTo('groups')).toHaveLength(2);
  });

  it('leaves the caches alone when the configuration cannot be saved', async () => {
    const getAudios = new GetAudiosUseCase(stack.audioProvider);
    await getAudios.call({ refresh: false });
    // The audios are loaded first, so the single request counted below is that load; a second
    // would mean the cache was emptied despite the error.
    await failStoreWrites();

    expect((await updateAppConfig().call({ config: spanish })).status).toBe(
      TransactionStatus.ERROR,
    );
    await getAudios.call({ refresh: false });
    expect(requestsTo('podcasts')).toHaveLength(1);
  });
});

describe('ShareAudioUseCase', () => {
  let offered: { way: string; link: SharedLink }[];
  // What the stubbed device accepts. It is not reset between tests, so each test sets it before
  // sharing.
  let takes: { links: boolean; clipboard: boolean };
  const sheet: ShareSheet = {
    shareLink: (link) => {
      if (takes.links) offered.push({ way: 'sheet', link });
      return Promise.resolve(takes.links);
    },
    copyLink: (link) => {
      if (takes.clipboard) offered.push({ way: 'clipboard', link });
      return Promise.resolve(takes.clipboard);
    },
    // Rejects, so a use case that turned to sharing a file would fail the test.
    shareFile: () => Promise.reject(new Error('An audio is shared by its link')),
  };
  const share = (shared: Audio) =>
    new ShareAudioUseCase(sheet, (id) => `/audio/${id}`).call({ audio: shared });

  beforeEach(() => {
    offered = [];
  });

  // The first row allows both ways, yet expects one entry: copying is not tried after the sheet
  // took the link. In the second, shareLink resolves to false and records nothing, so copyLink
  // makes the only entry and the value is "copied".
  it.each([
    { where: 'the sheet takes links', links: true, clipboard: true, way: 'sheet', value: 'shared' },
    { where: 'it takes none', links: false, clipboard: true, way: 'clipboard', value: 'copied' },
  ])(
    'offers the audio’s link in the app with its title and author where $where',
    async ({ links, clipboard, way, value }) => {
      takes = { links, clipboard };
      // Nothing is downloaded for a link: its server need not be reached.
      expect((await share(unreachable(audio))).value).toBe(value);
      // The array's length is compared too, so a second offer would fail; the link's text is not
      // checked.
      expect(offered).toMatchObject([
        { way, link: { path: `/audio/${audio.id}`, title: audio.title } },
      ]);
      expect(demo.server.controls.requests()).toEqual([]);
    },
  );

  it('fails where the link can be neither shared nor copied', async () => {
    takes = { links: false, clipboard: false };
    expect((await share(audio)).status).toBe(TransactionStatus.ERROR);
    expect(demo.server.controls.requests()).toEqual([]);
  });
});

describe('featured messages', () => {
  const getFeaturedMessages = () => new GetFeaturedMessagesUseCase(stack.featuredMessageProvider);

  it('leaves out the messages already shown, in server order', async () => {
    const all = (await getFeaturedMessages().call()).value ?? [];
    const [first, ...others] = all;
    // With a single message the remaining list would be empty, and the comparison below would say
    // nothing about order.
    if (first === undefined || others.length === 0) throw new Error('Two messages expected');

    const shown = new SetFeaturedMessagesShownUseCase(stack.featuredMessageProvider);
    expect((await shown.call({ message: first })).value).toBe(true);

    expect((await getFeaturedMessages().call()).value).toEqual(others);
  });

  // Both faults end as a success with an empty list, so callers cannot tell a failed server from
  // one without messages.
  it.each(['error', 'malformed'] as const)(
    'yields no message when the server fails (%s)',
    async (fault) => {
      demo.server.controls.setFault('messages', fault);
      const messages = await getFeaturedMessages().call();
      expect(messages.status).toBe(TransactionStatus.SUCCESS);
      expect(messages.value).toEqual([]);
    },
  );
});

describe('SaveNoteUseCase', () => {
  const saveNote = () => new SaveNoteUseCase(stack.noteProvider);
  const storedNotes = async (): Promise<readonly Note[]> =>
    (await new GetNotesUseCase(stack.noteProvider).call()).value ?? [];

  it('creates a note on an audio, or of its own without an audio', async () => {
    // Months count from 0, so this is 6 May 2024, 07:30 local time.
    setClock(() => new Date(2024, 4, 6, 7, 30));
    await saveNote().call({ audio, body: 'On the audio' });
    await saveNote().call({ body: 'Of its own' });

    const [onAudio, ofItsOwn] = await storedNotes();
    expect(onAudio).toMatchObject({
      body: 'On the audio',
      audioId: audio.id,
      audioTitle: audio.title,
    });
    expect(onAudio?.publishDate).toEqual(new Date(2024, 4, 6, 7, 30));
    expect(ofItsOwn).toMatchObject({ body: 'Of its own', audioId: null, audioTitle: null });
  });

  it('edits the body only, keeping id, date and audio, and moves the note to the end', async () => {
    setClock(() => new Date(2024, 4, 6, 7, 30));
    await saveNote().call({ audio, body: 'First' });
    await saveNote().call({ body: 'Second' });
    const [edited] = await storedNotes();
    if (edited === undefined) throw new Error('No note');

    // The clock moves on a day, so an edit that took a new date would show 7 May instead of 6 May.
    setClock(() => new Date(2024, 4, 7, 9, 0));
    expect((await saveNote().call({ note: edited, body: 'First, edited' })).value).toBe(true);

    const notes = await storedNotes();
    // The stored order was First, Second; the edited note leaves the front and is added at the
    // end.
    expect(notes.map((note) => note.body)).toEqual(['Second', 'First, edited']);
    expect(notes[1]).toMatchObject({
      id: edited.id,
      publishDate: new Date(2024, 4, 6, 7, 30),
      audioId: audio.id,
      audioTitle: audio.title,
    });
    // A note is a value: the one the screens hold stays as they were given it.
    expect(edited.body).toBe('First');
  });

  it('keeps the edited record as it was when the edit cannot be stored', async () => {
    await saveNote().call({ body: 'First' });
    const [note] = await storedNotes();
    if (note === undefined) throw new Error('No note');
    // Only now, since the note to be edited has to be stored first.
    await failStoreWrites();

    expect((await saveNote().call({ note, body: 'Lost?' })).status).toBe(TransactionStatus.ERROR);
    expect(note.body).toBe('First');
  });
});

describe('collections', () => {
  it('empties the audios of the collections as well on a refresh', async () => {
    const collections = (
      await new GetCollectionsUseCase(stack.collectionProvider).call({ refresh: false })
    ).value;
    const id = collections?.[0]?.id;
    if (id === undefined) throw new Error('No collection');
    const getAudios = new GetAudiosByCollectionUseCase(stack.collectionProvider);

    await getAudios.call({ collectionId: id });
    await getAudios.call({ collectionId: id });
    // Two calls, one request: the second was answered from the cache.
    expect(requestsTo(`groups/${id}/podcasts`)).toHaveLength(1);

    await new GetCollectionsUseCase(stack.collectionProvider).call({ refresh: true });
    await getAudios.call({ collectionId: id });
    // One request from before the refresh and one after it.
    expect(requestsTo(`groups/${id}/podcasts`)).toHaveLength(2);
    // The first load and the refresh; fetching a collection's audios adds none.
    expect(requestsTo('groups')).toHaveLength(2);
  });
});
