/*
 * Runs downloadDueAudios, and the periodic sync that follows the setting, against a demo server, a
 * temporary folder and a store opened for each test. A pass is judged from outside, by the
 * requests the server recorded and the id lists left in the store. Every call of serviceWorker()
 * builds a new data stack over the same store and files, so what one stack saves reaches the next
 * only through them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDataStack } from '../testing/data_stack.ts';
import { demoServerPerFile } from '../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../testing/temporary_folder.ts';
import { openTestStore } from '../testing/test_store.ts';
import { setClock } from '../core/client/clock.ts';
import type { PeriodicSync } from '../core/client/periodic_sync.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import { automaticDownloadsLock } from '../downloads/domain/automatic_downloads.ts';
import {
  automaticDownloadsTag,
  followAutomaticDownloadsSetting,
} from '../downloads/domain/periodic_downloads.ts';
import { WebLocks } from '../platform/web_locks.ts';
import { downloadDueAudios } from './background_downloads.ts';
import { dataSaverToken } from './tokens/platform_tokens.ts';
import { settingsProviderToken } from './tokens/provider_tokens.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let savesData = false;

/** The service worker's data stack on the app's store and files. */
function serviceWorker() {
  // Reads `store` when called, so it must run after beforeEach has opened the test's store.
  const stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
  // Reads the variable at each question, so a test can turn the data saver on before or after the
  // stack is built.
  stack.locator.registerSingleton(dataSaverToken, { isOn: () => savesData });
  return stack;
}

/**
 * A key never written counts as an empty list, so "nothing downloaded" holds without the entry
 * existing.
 */
const downloadedIds = () =>
  (JSON.parse(store.getString('downloads') ?? '[]') as { id: string }[]).map((a) => a.id);
const automaticIds = () => JSON.parse(store.getString('automatic_downloads') ?? '[]') as string[];

beforeEach(async () => {
  store = await openTestStore();
  savesData = false;
  // Morning: today's audio only.
  const morning = new Date();
  // Nine o'clock local time on the day of the run; the clock then stands still for the whole test.
  morning.setHours(9, 0, 0, 0);
  setClock(() => morning);
});

afterEach(() => {
  setClock();
});

describe('the service worker’s pass of the automatic downloads', () => {
  it('downloads today’s audio at once, marked automatic', async () => {
    const today = await serviceWorker().audioProvider.getLatestAudio();
    demo.server.controls.clearRequests();

    await downloadDueAudios(serviceWorker().locator);
    expect(downloadedIds()).toEqual([today.value?.id]);
    expect(automaticIds()).toEqual([today.value?.id]);
  });

  it.each([
    [
      'automatic downloads are off',
      () =>
        serviceWorker()
          .locator.get(settingsProviderToken)
          .changeSettings((settings) => settings.copyWith({ automaticDownloads: false })),
    ],
    [
      'the data saver is on',
      () => {
        savesData = true;
      },
    ],
  ])('asks for nothing when %s', async (_case, arrange: () => unknown) => {
    // One case returns a promise and the other nothing; wrapping covers both. The changed setting
    // must be stored before the pass, whose own stack reads it afresh.
    await Promise.resolve(arrange());

    await downloadDueAudios(serviceWorker().locator);
    expect(demo.server.controls.requests()).toEqual([]);
    expect(downloadedIds()).toEqual([]);
  });

  it('does nothing while an open tab holds the downloads’ lock', async () => {
    let release = (): void => undefined;
    // The lock is held for as long as this promise is pending, that is, until `release` is called
    // after the pass.
    const tabDownloading = new WebLocks().run(
      automaticDownloadsLock,
      () => new Promise<void>((resolve) => (release = resolve)),
    );

    await downloadDueAudios(serviceWorker().locator);
    release();
    // Waits until the lock is let go, so that it does not reach into a later test.
    await tabDownloading;
    expect(demo.server.controls.requests().filter((r) => r.path === 'podcasts')).toEqual([]);
    expect(downloadedIds()).toEqual([]);
  });
});

describe('the periodic sync', () => {
  it('is asked for while automatic downloads are on, and dropped once they are off', async () => {
    const asked: string[] = [];
    const periodicSync: PeriodicSync = {
      register: (tag, minIntervalMs) => {
        // Written in hours to be readable: 14,400,000 ms / 3,600,000 gives "4 h".
        asked.push(`register ${tag} ${String(minIntervalMs / 3_600_000)} h`);
        return Promise.resolve();
      },
      unregister: (tag) => {
        asked.push(`unregister ${tag}`);
        return Promise.resolve();
      },
    };
    const settings = serviceWorker().locator.get(settingsProviderToken);

    await followAutomaticDownloadsSetting(settings, periodicSync);
    await settings.changeSettings((s) => s.copyWith({ automaticDownloads: false }));
    await followAutomaticDownloadsSetting(settings, periodicSync);
    // The exact list also proves that switching off registers nothing again, and that the order is
    // register, then unregister.
    expect(asked).toEqual([
      `register ${automaticDownloadsTag} 4 h`,
      `unregister ${automaticDownloadsTag}`,
    ]);
  });
});
