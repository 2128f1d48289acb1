/*
 * Runs the audio provider against a demo server, a test store and a temporary folder, and judges
 * it by two traces: the requests the server received and the favourites found in the store. Before
 * each test the catalogue is loaded through a separate stack, so `audios` is known while the
 * caches of `stack` are still empty and the request count is zero. The first group covers cache,
 * expiry and fallbacks; the second covers favourites, including concurrent changes and an
 * unreachable server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer } from '../../../../server/start.ts';
import { demoServerPerFile } from '../../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder.ts';
import { openTestStore } from '../../../testing/test_store.ts';
import { createDataStack, type DataStack } from '../../../testing/data_stack.ts';
import { setClock } from '../../client/clock.ts';
import type { FileSystem } from '../../client/file_system.ts';
import type { PreferencesStore } from '../../client/preferences_store.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { Audio } from '../entity/audio.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let stack: DataStack;
let audios: readonly Audio[];

/**
 * Stacks made here share the server and the store but not their caches, so a second one behaves
 * like the app started again. The default folder is read at each call, which gives the current
 * test's one.
 */
const newStack = (files: FileSystem = folder.fileSystem) =>
  createDataStack({ ...demo.server, store, fileSystem: files });

/** The "podcasts…" requests the server received since the last `clearRequests`. */
const requestsTo = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path).length;

/**
 * Reads the store directly, past the provider's cache; a key never written counts as an empty
 * list.
 */
const storedIds = (key: string) =>
  (JSON.parse(store.getString(key) ?? '[]') as { id: string }[]).map((audio) => audio.id);

/**
 * Fails with a clear message when the demo catalogue is too short; the tests below need at least
 * four audios.
 */
const nth = (index: number): Audio => {
  const audio = audios[index];
  if (audio === undefined) throw new Error(`No audio ${index}`);
  return audio;
};

beforeEach(async () => {
  store = await openTestStore();
  stack = newStack();
  // Loaded through a throwaway stack: using `stack` would fill its cache, and the first call of a
  // test would then send no request.
  const loaded = await newStack().audioProvider.getAllAudios(false);
  if (loaded.status === TransactionStatus.ERROR) throw loaded.error;
  audios = loaded.value;
  // The load above was itself a request to "podcasts", which would make each count one too high.
  demo.server.controls.clearRequests();
});

// A clock pinned by one test must not decide cache expiry in the next.
afterEach(() => {
  setClock();
});

describe('cache then server', () => {
  it('asks the server once within 20 minutes, and again on refresh', async () => {
    await stack.audioProvider.getAllAudios(false);
    const second = await stack.audioProvider.getAllAudios(false);
    expect(second.value).toHaveLength(audios.length);
    expect(requestsTo('podcasts')).toBe(1);

    await stack.audioProvider.getAllAudios(true);
    expect(requestsTo('podcasts')).toBe(2);
  });

  it('asks again once 20 minutes have passed', async () => {
    const start = Date.now();
    setClock(() => new Date(start));
    await stack.audioProvider.getAllAudios(false);
    // The last millisecond of validity: 20 × 60 × 1000 = 1,200,000 ms, so an age of 1,199,999 is
    // still served from the cache and 1,200,000 is not.
    setClock(() => new Date(start + 1_199_999));
    await stack.audioProvider.getAllAudios(false);
    expect(requestsTo('podcasts')).toBe(1);
    setClock(() => new Date(start + 1_200_000));
    await stack.audioProvider.getAllAudios(false);
    expect(requestsTo('podcasts')).toBe(2);
  });

  it('asks again after a failed call, which leaves the cache empty', async () => {
    demo.server.controls.setFault('podcasts', 'error');
    expect((await stack.audioProvider.getAllAudios(false)).status).toBe(TransactionStatus.ERROR);
    demo.server.controls.clearFaults();

    const next = await stack.audioProvider.getAllAudios(false);
    expect(next.status).toBe(TransactionStatus.SUCCESS);
    // The failed request is counted too: one that failed and one that succeeded.
    expect(requestsTo('podcasts')).toBe(2);
  });

  it('serves a cached audio by id without a request, and an unknown one from the server', async () => {
    await stack.audioProvider.getAllAudios(false);
    demo.server.controls.clearRequests();

    expect((await stack.audioProvider.getAudio(nth(1).id)).value).toEqual(nth(1));
    expect(demo.server.controls.requests()).toEqual([]);

    // With the list emptied and tomorrow's audio never loaded in this stack, only the server is
    // left to answer.
    await stack.audioProvider.clearCache();
    expect((await stack.audioProvider.getAudio(nth(1).id)).value?.id).toBe(nth(1).id);
    expect(requestsTo(`podcasts/${nth(1).id}`)).toBe(1);
  });

  it('serves a downloaded audio by id from its record when the server cannot answer, and no other', async () => {
    // The download has to finish before the fault is set, as the fault on "*" covers every path.
    expect((await stack.downloadProvider.downloadAudio(nth(1))).value).toBe(true);
    await stack.audioProvider.clearCache();
    demo.server.controls.setFault('*', 'error');

    // The stored record, as the downloads screen lists it.
    const stored = await stack.downloadProvider.getDownloadedAudios();
    // Compared with the stored record and not with `nth(1)`, since the record is what the fallback
    // returns.
    expect((await stack.audioProvider.getAudio(nth(1).id)).value).toEqual(stored.value?.[0]);
    expect(stored.value?.[0]?.title).toBe(nth(1).title);
    // This one was not downloaded, so the server's error is passed on.
    expect((await stack.audioProvider.getAudio(nth(2).id)).status).toBe(TransactionStatus.ERROR);
  });

  it("serves tomorrow's audio by id from its cache, and from the server once that has expired", async () => {
    const start = Date.now();
    setClock(() => new Date(start));
    const tomorrow = await stack.audioProvider.getTomorrowAudio(false);
    if (tomorrow.status === TransactionStatus.ERROR) throw tomorrow.error;
    demo.server.controls.clearRequests();

    // The list cache of this stack was never filled, so the answer can come only from the cache of
    // tomorrow's audio.
    expect((await stack.audioProvider.getAudio(tomorrow.value.id)).value).toEqual(tomorrow.value);
    expect(demo.server.controls.requests()).toEqual([]);

    setClock(() => new Date(start + 1_200_000));
    expect((await stack.audioProvider.getAudio(tomorrow.value.id)).value).toEqual(tomorrow.value);
    expect(requestsTo(`podcasts/${tomorrow.value.id}`)).toBe(1);
  });
});

describe('favourites', () => {
  it('keeps one entry for an audio marked twice, and tells the server each time', async () => {
    await stack.audioProvider.markAudioFavorite(nth(0));
    const second = await stack.audioProvider.markAudioFavorite(nth(0));

    expect(second.value).toBe(true);
    expect(storedIds('favorite_audios')).toEqual([nth(0).id]);
    // Polled because marking does not wait for the server call, which may arrive after the mark
    // has completed.
    await expect.poll(() => requestsTo(`podcasts/${nth(0).id}/favorites`)).toBe(2);
  });

  it.each(['error', 'hang'] as const)(
    'marks locally when the server call fails (%s)',
    async (fault) => {
      // With "hang" the mark would never complete if it waited for the server's answer.
      demo.server.controls.setFault(`podcasts/${nth(0).id}/favorites`, fault);

      expect((await stack.audioProvider.markAudioFavorite(nth(0))).value).toBe(true);
      expect((await stack.audioProvider.isFavorite(nth(0).id)).value).toBe(true);
      expect(storedIds('favorite_audios')).toEqual([nth(0).id]);
    },
  );

  it('marks locally with the server gone', async () => {
    // Port 0 lets the system pick a free port; once closed, nothing listens at that address.
    const gone = await startDemoServer({ port: 0 });
    await gone.close();
    const offline = createDataStack({ ...gone, store, fileSystem: folder.fileSystem });

    expect((await offline.audioProvider.markAudioFavorite(nth(0))).value).toBe(true);
    expect((await offline.audioProvider.isFavorite(nth(0).id)).value).toBe(true);
  });

  // The clock keeps running, 20 minutes ahead, so entries cached before the call are expired.
  const expireCaches = () => {
    setClock(() => new Date(Date.now() + 1_200_000));
  };
  const restartApp = () => {
    stack = newStack();
  };

  it.each([
    ['an expired cache', expireCaches],
    ['an empty cache (a new start)', restartApp],
  ])('starts from the stored favourites with %s', async (_case, forget) => {
    await stack.audioProvider.markAudioFavorite(nth(0));
    await stack.audioProvider.markAudioFavorite(nth(1));
    forget();

    // Started together on purpose: from stored 0 and 1, adding 2 and 3 and removing 1 must leave
    // 0, 2, 3. A change that began from an empty or outdated list would lose one of the others.
    await Promise.all([
      stack.audioProvider.markAudioFavorite(nth(2)),
      stack.audioProvider.markAudioFavorite(nth(3)),
      stack.audioProvider.unmarkAudioFavorite(nth(1)),
    ]);

    expect(storedIds('favorite_audios')).toEqual([nth(0).id, nth(2).id, nth(3).id]);
    // The provider's own view must agree with the store after the changes, in the same order.
    expect((await stack.audioProvider._getFavoritesList()).value?.map((a) => a.id)).toEqual(
      storedIds('favorite_audios'),
    );
  });

  it('loses no mark that starts while another one refills the cache', async () => {
    // Every interleaving of the second mark with the first one's steps, on a cache to refill.
    for (let steps = 0; steps <= 12; steps++) {
      // Each round starts from one stored favourite and a new stack with an empty cache, so that
      // earlier rounds leave nothing behind.
      await stack.audioProvider.updateFavoriteAudios([nth(0)]);
      stack = newStack();

      const first = stack.audioProvider.markAudioFavorite(nth(1));
      // Each await lets pending promise callbacks run once, moving the first mark on a little.
      // With 0 steps the second mark starts right after the first call returns; with 12 it starts
      // much later.
      for (let step = 0; step < steps; step++) await Promise.resolve();
      await Promise.all([first, stack.audioProvider.markAudioFavorite(nth(2))]);

      expect(storedIds('favorite_audios'), `after ${steps} steps`).toEqual(
        [nth(0), nth(1), nth(2)].map((audio) => audio.id),
      );
    }
  });

  it('replaces the favourites without telling the server', async () => {
    await stack.audioProvider.markAudioFavorite(nth(0));
    // Waits for the mark's own request to arrive; otherwise it could come in after `clearRequests`
    // and break the check for no requests.
    await expect.poll(() => requestsTo(`podcasts/${nth(0).id}/favorites`)).toBe(1);
    demo.server.controls.clearRequests();

    expect((await stack.audioProvider.updateFavoriteAudios([nth(1), nth(2)])).value).toBe(true);
    expect(storedIds('favorite_audios')).toEqual([nth(1).id, nth(2).id]);
    expect((await stack.audioProvider.isFavorite(nth(0).id)).value).toBe(false);
    expect(demo.server.controls.requests()).toEqual([]);
  });
});
