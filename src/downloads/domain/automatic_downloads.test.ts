/*
 * Runs the automatic downloads against a demo server, a temporary folder and a test store, then
 * reads the saved lists and the server's request log to see what a pass did. Each `tab()` builds
 * its own data stack on the same store and files, so several of them stand for several tabs or a
 * later start. No trigger fires by itself: a test moves the fixed clock and calls `run()`. The
 * clock must be set before `tab()`, which counts its first minute from then, and moved on after
 * it.
 */
import { filter, firstValueFrom, NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { openTestStore } from '../../testing/test_store.ts';
import { settingsProviderToken } from '../../application/tokens/provider_tokens.ts';
import { removeAllDownloadsUseCaseToken } from '../../application/tokens/use_case_tokens.ts';
import { createDataStack, type DataStack } from '../../testing/data_stack.ts';
import { WebLocks } from '../../platform/web_locks.ts';
import { ListeningPosition } from '../../playback/listening_position.ts';
import { ListeningPositions } from '../../playback/listening_positions.ts';
import { ListeningPositionsDatabaseClient } from '../../playback/listening_positions_database_client.ts';
import { setClock } from '../../core/client/clock.ts';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity.ts';
import type { DataSaver } from '../../core/client/data_saver.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { AutomaticDownloads } from './automatic_downloads.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;

/**
 * Read anew at each call of the two fakes below, so a test can change the network after its tab
 * was built.
 */
const network = { connections: ['wifi'] as ConnectivityResult[], savesData: false };
const connectivity: Connectivity = {
  checkConnectivity: () => Promise.resolve(network.connections),
  onConnectivityChanged: NEVER,
  tellsConnectionType: () => true,
};
const dataSaver: DataSaver = { isOn: () => network.savesData };

const listeningPositions = () =>
  new ListeningPositions(new ListeningPositionsDatabaseClient(store));

/** One copy of the app (a tab) on the shared store and files, with its automatic downloads. */
function tab(positions = listeningPositions()): {
  stack: DataStack;
  downloads: AutomaticDownloads;
} {
  const stack = createDataStack({
    ...demo.server,
    store,
    fileSystem: folder.fileSystem,
    connectivity,
  });
  const downloads = new AutomaticDownloads(
    stack.audioProvider,
    stack.downloadProvider,
    stack.locator.get(settingsProviderToken),
    connectivity,
    dataSaver,
    new WebLocks(),
    () => null,
    (audioId) => positions.isInProgress(audioId),
  );
  // Needed although nothing triggers: it sets the earliest try to one minute from the clock's
  // present time.
  downloads.follow(NEVER);
  return { stack, downloads };
}

/**
 * Saved through a tab of its own, so it must be awaited before the pass under test reads the
 * settings.
 */
const onlyOnWifi = () =>
  tab()
    .stack.locator.get(settingsProviderToken)
    .changeSettings((s) => s.copyWith({ downloadOnlyOnWifi: true }));

/** The clock at `hour` today, moved on by `minutes`. */
let clockAt = (_minutes: number): void => undefined;
/**
 * Keeps the real date and fixes only the hour, so audios published today still count as today's
 * whenever the tests run.
 */
function setHour(hour: number): void {
  const today = new Date();
  today.setHours(hour, 0, 0, 0);
  let shift = 0;
  setClock(() => new Date(today.getTime() + shift));
  // Counted from the full hour, not from the last call: `clockAt(1)` and then `clockAt(3)` ends
  // three minutes past, not four.
  clockAt = (minutes) => {
    shift = minutes * 60_000;
  };
}

const downloadedIds = () =>
  (JSON.parse(store.getString('downloads') ?? '[]') as { id: string }[]).map((a) => a.id);
const automaticIds = () => JSON.parse(store.getString('automatic_downloads') ?? '[]') as string[];
const asked = (path: string) =>
  demo.server.controls.requests().filter((r) => r.path === path).length;

/**
 * Without the leading slash, the form in which the server's controls take paths.
 */
const mediaPath = (audio: Audio) => new URL(audio.audioUrl, demo.server.origin).pathname.slice(1);

async function apiAudio(path: string): Promise<Audio> {
  const { stack } = tab();
  const audio =
    path === 'podcasts/next-day'
      ? await stack.audioProvider.getTomorrowAudio(true)
      : await stack.audioProvider.getLatestAudio();
  // Stops the test in its preparation, rather than letting it compare with an undefined id later.
  if (audio.value === undefined) throw new Error(`No ${path}`);
  return audio.value;
}

beforeEach(async () => {
  store = await openTestStore();
  network.connections = ['wifi'];
  network.savesData = false;
  // Before 20:00 only today's audio is due, so one download is the whole of a pass unless a test
  // sets a later hour.
  setHour(9);
});

afterEach(() => {
  setClock();
});

describe('AutomaticDownloads', () => {
  it('downloads today’s audio a minute after the start, marked automatic', async () => {
    const today = await apiAudio('podcasts/latest');
    const { downloads } = tab();

    // Still 09:00 and the first try is allowed at 09:01, so this pass ends before it takes the
    // lock.
    await downloads.run();
    expect(downloadedIds()).toEqual([]);

    // Exactly 09:01 is enough, since a pass is held back only while the time is less than the next
    // try.
    clockAt(1);
    await downloads.run();
    expect(downloadedIds()).toEqual([today.id]);
    expect(automaticIds()).toEqual([today.id]);
  });

  it('downloads tomorrow’s audio too from 20:00', async () => {
    // Comes before `tab()` and replaces `clockAt`, which from here on counts from 20:00, the first
    // hour that counts as evening.
    setHour(20);
    const [today, tomorrow] = [
      await apiAudio('podcasts/latest'),
      await apiAudio('podcasts/next-day'),
    ];
    const { downloads } = tab();

    clockAt(5);
    await downloads.run();
    expect(downloadedIds().sort()).toEqual([today.id, tomorrow.id].sort());
  });

  it.each([
    [
      'the setting is off',
      () =>
        tab()
          .stack.locator.get(settingsProviderToken)
          .changeSettings((s) => s.copyWith({ automaticDownloads: false })),
    ],
    [
      'the data saver is on',
      () => {
        network.savesData = true;
      },
    ],
    [
      'there is no network',
      () => {
        network.connections = ['none'];
      },
    ],
    [
      'Wi-Fi only is asked for on mobile data',
      () => {
        network.connections = ['mobile'];
        return onlyOnWifi();
      },
    ],
  ])('downloads nothing when %s', async (_case, arrange: () => unknown) => {
    // Some cases return a promise and others nothing; both are finished before the tab is built.
    await Promise.resolve(arrange());
    const { downloads } = tab();

    // Past the first minute, so that the pause cannot be what keeps the download away.
    clockAt(1);
    await downloads.run();
    expect(downloadedIds()).toEqual([]);
    // The conditions are checked before the list of audios is fetched, so the server is not even
    // asked for it.
    expect(asked('podcasts')).toBe(0);
  });

  it.each<ConnectivityResult>(['wifi', 'other'])(
    'downloads on Wi-Fi only over a connection of kind %s',
    async (kind) => {
      network.connections = [kind];
      await onlyOnWifi();
      const { downloads } = tab();

      clockAt(1);
      await downloads.run();
      expect(downloadedIds()).toHaveLength(1);
    },
  );

  it('tries a failing server again a minute later at the earliest, then two', async () => {
    demo.server.controls.setFault('podcasts', 'error');
    const { downloads } = tab();

    // The try at minute 1 fails and sets a pause of one minute, so the passes at 1.5 and 1.9 come
    // before minute 2 and ask nothing.
    for (const minute of [1, 1.5, 1.9]) {
      clockAt(minute);
      await downloads.run();
    }
    expect(asked('podcasts')).toBe(1);
    // The second failure in a row doubles the pause to two minutes: the next try is due at minute
    // 4, and the pass at 3.5 is too early.
    clockAt(2);
    await downloads.run();
    clockAt(3.5);
    await downloads.run();
    expect(asked('podcasts')).toBe(2);

    demo.server.controls.clearFaults();
    clockAt(4);
    await downloads.run();
    expect(downloadedIds()).toHaveLength(1);
  });

  it('downloads once when two tabs look at the same moment', async () => {
    const [first, second] = [tab(), tab()];

    clockAt(1);
    // The pass that finds the lock held gives up without asking the server, and this does not
    // count as a failure.
    await Promise.all([first.downloads.run(), second.downloads.run()]);
    expect(asked('podcasts')).toBe(1);
    expect(downloadedIds()).toHaveLength(1);
  });

  it('removes automatic downloads older than the days kept, never those downloaded by hand', async () => {
    const { stack, downloads } = tab();
    const all = (await stack.audioProvider.getAllAudios(false)).value ?? [];
    const [old, byHand] = [all[8], all[9]];
    if (old === undefined || byHand === undefined) throw new Error('Too few audios');
    await stack.downloadProvider.downloadAudio(old, true);
    await stack.downloadProvider.downloadAudio(byHand);
    // Expired downloads are removed before the network is looked at, so this pass removes but
    // cannot download; for the same reason the clock need not move.
    network.connections = ['none'];

    await downloads.run();
    expect(downloadedIds()).toEqual([byHand.id]);
    expect(automaticIds()).toEqual([]);
  });

  it('keeps an old automatic download that was left half-way', async () => {
    const { stack } = tab();
    const all = (await stack.audioProvider.getAllAudios(false)).value ?? [];
    const [old, heard] = [all[8], all[9]];
    if (old === undefined || heard === undefined) throw new Error('Too few audios');
    await stack.downloadProvider.downloadAudio(old, true);
    await stack.downloadProvider.downloadAudio(heard, true);
    const positions = listeningPositions();
    const at = new Date().getTime();
    // Left at 120,000 of 300,000 ms and not completed, so in progress; the other audio is
    // completed, which leaves its equally automatic download free to go.
    await positions.record(new ListeningPosition(old.id, 120_000, 300_000, false, at));
    await positions.record(new ListeningPosition(heard.id, 300_000, 300_000, true, at));
    network.connections = ['none'];

    // The tab gets the same `positions` object that recorded the two entries above.
    await tab(positions).downloads.run();
    expect(downloadedIds()).toEqual([old.id]);
    expect(automaticIds()).toEqual([old.id]);
  });

  it.each([
    [
      'from its detail or the downloads screen',
      (stack: DataStack, audio: Audio) => stack.downloadProvider.removeAudioFile(audio),
    ],
    [
      'with all downloads',
      (stack: DataStack) => stack.locator.get(removeAllDownloadsUseCaseToken).call(),
    ],
  ])(
    'never downloads again by itself an audio removed %s, in this tab or at the next start',
    async (_case, remove: (stack: DataStack, audio: Audio) => Promise<unknown>) => {
      const today = await apiAudio('podcasts/latest');
      const first = tab();
      clockAt(1);
      await first.downloads.run();
      expect(downloadedIds()).toEqual([today.id]);

      await remove(first.stack, today);
      // The pass at minute 1 set the next try to minute 2, so at minute 3 only the user's removal
      // can hold the download back.
      clockAt(3);
      await first.downloads.run();
      // A fresh tab remembers nothing of the first, so it can know of the removal only from what
      // was stored. Built at minute 3, it may try from minute 4.
      const next = tab();
      clockAt(5);
      await next.downloads.run();
      expect(downloadedIds()).toEqual([]);
    },
  );

  it('never downloads again by itself an audio whose download the user stopped, until downloaded by hand', async () => {
    const today = await apiAudio('podcasts/latest');
    demo.server.controls.setFault(mediaPath(today), 'trickle');
    const { stack, downloads } = tab();
    // Subscribed before the pass starts, so that the first bytes cannot be missed.
    const started = firstValueFrom(
      stack.downloadProvider.downloadProgress.pipe(
        filter((list) => list.some((progress) => progress.receivedBytes > 0)),
      ),
    );
    clockAt(1);
    // Not awaited yet: the pass ends only with its download, which has to be stopped while under
    // way.
    const pass = downloads.run();
    await started;
    await stack.downloadProvider.cancelDownload(today.id);
    await pass;
    // With the server at full speed again, a slow transfer cannot explain the missing download
    // below.
    demo.server.controls.clearFaults();

    clockAt(5);
    await downloads.run();
    expect(downloadedIds()).toEqual([]);

    await stack.downloadProvider.downloadAudio(today);
    // With `true`, as the removal of expired downloads calls it, this does not count as the user's
    // refusal; the download by hand before it has lifted the earlier one.
    await stack.downloadProvider.removeAudioFile(today, true);
    // The pass at minute 5 had nothing left to do and set the next try to minute 6, so this one
    // may download.
    clockAt(10);
    await downloads.run();
    expect(downloadedIds()).toEqual([today.id]);
  });
});
