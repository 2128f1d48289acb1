/*
 * Tests of the start-up loads and the home preload, run against a demo server and a database made
 * anew for each test. `startUpLoads` wires a `SplashInit` to real providers, and `startUp` runs it
 * whole on a device locale and hands back what it published, wrote and prefetched. The splash
 * minimum is never a real timer here: each test passes a promise as the delay and settles it
 * itself, so the order of events is fixed without waiting for three seconds. Faults and request
 * expectations go through `demo.server.controls`; a fault has to be set before the start it should
 * affect.
 */
import { get, type UseStore } from 'idb-keyval';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerPerFile } from '../testing/demo_server';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { newTestDatabase, openTestStore } from '../testing/test_store';
import { createDataStack, type DataStack } from '../testing/data_stack';
import type { LocalNotification } from '../core/client/local_notifications';
import type { PushMessage, PushPermission } from '../core/client/push_messaging';
import type { PreferencesStore } from '../core/client/preferences_store';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { GetAppConfigUseCase } from '../core/domain/usecase/get_app_config_use_case';
import { UpdateAppConfigUseCase } from '../core/domain/usecase/update_app_config_use_case';
import { PushNotificationManager } from '../push_notifications/push_notification_manager';
import { preloadHomeData } from './preload_home_data';
import { SplashInit, type Delay } from './splash_init';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
/**
 * Helpers read this variable when they are called, so stores opened within one test share a
 * database while the next test gets another.
 */
let database: UseStore;

// A first launch is told by what is stored, so a database kept from an earlier test would turn a
// first run into a second one.
beforeEach(() => {
  database = newTestDatabase();
});

/** The store as the app opens it, with the keys written through it. */
async function openStore(): Promise<{ store: PreferencesStore; written: string[] }> {
  const opened = await openTestStore(database);
  // Keys are noted before the write is passed on, so a write that fails is listed too. The caller
  // gets this same array and sees it grow.
  const written: string[] = [];
  const store: PreferencesStore = {
    getString: (key) => opened.getString(key),
    containsKey: (key) => opened.containsKey(key),
    getKeys: () => opened.getKeys(),
    setString: (key, value) => {
      written.push(key);
      return opened.setString(key, value);
    },
    // Records the keys handed over, whatever `change` makes of their values.
    update: (keys, change) => {
      written.push(...keys);
      return opened.update(keys, change);
    },
    changes: opened.changes,
  };
  return { store, written };
}

/**
 * Passes null where `pushDevice` passes a messaging service, for the tests that are not about the
 * permission question.
 */
const pushOff = () => new PushNotificationManager({ show: () => Promise.resolve() }, null);

/** The start-up loads on a device in `deviceLocale`, without the splash minimum unless one is given. */
function startUpLoads(
  stack: DataStack,
  language: BehaviorSubject<AudioLanguage | undefined>,
  manager = pushOff(),
  delay: Delay = () => Promise.resolve(),
  prefetchedImages: string[] = [],
  onPreloaded: () => void = () => undefined,
) {
  const preload = preloadHomeData(
    stack.audioProvider,
    stack.featuredMessageProvider,
    { prefetch: (url) => prefetchedImages.push(url) },
    () => undefined,
  );
  // `onPreloaded` hangs on `finally`, so it is called after a failed preload as well. `startUp`
  // relies on that: its minimum would otherwise never end when the server fails.
  return new SplashInit(
    new GetAppConfigUseCase(stack.appConfigProvider),
    new UpdateAppConfigUseCase(
      stack.appConfigProvider,
      stack.audioProvider,
      stack.collectionProvider,
    ),
    manager,
    language,
    (splashShown) => preload(splashShown).finally(onPreloaded),
    delay,
  );
}

/**
 * One run of the app's start-up loads, on a device in `deviceLocale`, with a splash minimum that
 * lasts until the home's data is loaded.
 */
async function startUp(deviceLocale: string) {
  // Each call opens its own store and builds its own stack over the test's database, so a second
  // call acts like the next launch of the app.
  const { store, written } = await openStore();
  const stack = createDataStack({
    ...demo.server,
    store,
    fileSystem: folder.fileSystem,
    deviceLocale,
  });
  const language = new BehaviorSubject<AudioLanguage | undefined>(undefined);
  const prefetchedImages: string[] = [];
  // Settled by the preload, and used as the splash minimum. The preload therefore has to be
  // reached: `initialize` waits for the minimum too and would hang if the configuration load
  // rejected before it.
  const preloaded = later<undefined>();
  await startUpLoads(
    stack,
    language,
    pushOff(),
    () => preloaded.promise,
    prefetchedImages,
    () => {
      preloaded.settle(undefined);
    },
  ).initialize();
  return { language: language.value?.code, written, stack, prefetchedImages };
}

/**
 * Reads the database directly, past the store and its wrapper, so it shows what was really saved.
 * A missing key gives undefined instead of reaching `JSON.parse`.
 */
async function storedConfiguration(): Promise<unknown> {
  const text = await get<string>('configuration', database);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('SplashInit.initialize', () => {
  it('on the first run saves the device language with the first-launch flag cleared, and publishes it', async () => {
    const first = await startUp('pt-BR');
    expect(first.language).toBe('PT');
    expect(await storedConfiguration()).toMatchObject({
      isFirstLaunch: false,
      audioLanguage: { code: 'PT' },
    });

    // The second device locale differs on purpose: with PT stored by the first run, de-DE must not
    // change the language.
    const second = await startUp('de-DE');
    expect(second.language).toBe('PT');
    // Nothing but the copy of the list it loaded.
    expect(second.written.filter((key) => !key.startsWith('saved_latest_audios'))).toEqual([]);
  });

  it('loads the home’s data in the stored language, and nothing else', async () => {
    const { stack, prefetchedImages } = await startUp('fr-FR');
    // The expectation names the exact paths, so one request more fails the test. They are sorted
    // because the two loads have no promised order.
    const requests = demo.server.controls.requests();
    // The filter panel's lists are the home's to load, behind it.
    expect(requests.map((request) => request.path).sort()).toEqual(['messages', 'podcasts']);
    // A set folds equal headers together: two requests with FR give one entry, and any other
    // locale would add a second.
    expect(new Set(requests.map((request) => request.headers['x-locale']))).toEqual(
      new Set(['FR']),
    );
    // With the log emptied, the reads below show whether they were answered from what start-up
    // loaded.
    demo.server.controls.clearRequests();
    const audios = await stack.audioProvider.getAllAudios(false);
    const messages = await stack.featuredMessageProvider.getFeaturedMessages();
    expect(demo.server.controls.requests()).toEqual([]);
    expect(audios.value?.length).toBeGreaterThan(0);
    // The image of the latest audio, drawn on the list's first row.
    const newest = [...(audios.value ?? [])].sort((a, b) => +b.publishAt - +a.publishAt)[0];
    expect(prefetchedImages).toEqual([newest?.imageUrl]);
    expect(messages.value?.length).toBeGreaterThan(0);
    // The prefetched messages serve one request only; the next one asks the server again.
    await stack.featuredMessageProvider.getFeaturedMessages();
    expect(demo.server.controls.requests().map((request) => request.path)).toEqual(['messages']);
  });

  it.each(['authors', 'categories', 'books'])(
    'ends at the splash minimum with the %s not answering',
    async (path) => {
      // None of these paths belongs to the home preload, so the minimum in `startUp` still ends
      // once messages and podcasts are in.
      demo.server.controls.setFault(path, 'hang');
      const { language } = await startUp('en-US');
      // Well before the request would give up (after 10 s): nothing waited for it.
      expect(language).toBe('EN');
    },
    5000,
  );

  it('completes when the server fails, still publishing the stored language', async () => {
    // The star puts the fault on every path. `startUp` would reject if one of the loads did, so
    // this also checks that a failing server does not make `initialize` throw.
    demo.server.controls.setFault('*', 'error');
    const { language } = await startUp('es-ES');
    expect(language).toBe('ES');
  });

  it('ends at the splash minimum while the latest list has not come', async () => {
    demo.server.controls.setFault('podcasts', 'hang');
    const { store } = await openStore();
    const stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
    // `startUp` cannot serve here: its minimum waits for the preload, which is the very thing that
    // hangs. This one ends by hand.
    const minimum = later<undefined>();
    const loads = startUpLoads(
      stack,
      new BehaviorSubject<AudioLanguage | undefined>(undefined),
      pushOff(),
      () => minimum.promise,
    ).initialize();
    // Waits until the list has been asked for, so that it is really on its way when the minimum
    // ends.
    await expect
      .poll(() => demo.server.controls.requests().map((request) => request.path))
      .toContain('podcasts');
    minimum.settle(undefined);
    await loads;
    // Well before the list's request gives up (after 10 s): the splash did not wait for it.
  }, 5000);
});

/** A promise and the function that settles it: the test decides when it completes. */
function later<T>() {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // `resolve` is in place before `later` returns.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('SplashInit.initialize with the push permission question', () => {
  /** A messaging service that answers the question with `answer` and never hands out a token (offline). */
  function pushDevice(answer: Promise<PushPermission>) {
    const foreground: ((message: PushMessage) => void)[] = [];
    const shown: LocalNotification[] = [];
    const manager = new PushNotificationManager(
      {
        show: (notification) => {
          shown.push(notification);
          return Promise.resolve();
        },
      },
      {
        initialize: () => Promise.resolve(),
        requestPermission: () => answer,
        onForegroundMessage: (listener) => foreground.push(listener),
        // As no token ever comes, a notification shown in these tests proves that foreground
        // messages are handled without waiting for one.
        getToken: () => new Promise<string>(() => undefined),
      },
    );
    // Before the manager has registered a listener the list is empty and a message is simply lost.
    const push = (message: PushMessage) => {
      for (const listener of foreground) listener(message);
    };
    return { manager, shown, push };
  }

  /** Starts up with a splash minimum that ends when the test says; tells whether start-up is done. */
  async function startWithSplash(manager: PushNotificationManager) {
    const { store } = await openStore();
    const stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
    const minimum = later<undefined>();
    let done = false;
    // Not awaited, because the caller must act while start-up is still running. `finally` sets the
    // flag after a failed start too.
    void startUpLoads(
      stack,
      new BehaviorSubject<AudioLanguage | undefined>(undefined),
      manager,
      () => minimum.promise,
    )
      .initialize()
      .finally(() => {
        done = true;
      });
    // `done` is a function so that each poll reads the current flag; a plain boolean would stay at
    // the false it had here.
    return {
      endSplashMinimum: () => {
        minimum.settle(undefined);
      },
      done: () => done,
    };
  }

  it('shows each foreground push as its own notification once notifying is allowed', async () => {
    const device = pushDevice(Promise.resolve('granted'));
    const start = await startWithSplash(device.manager);
    start.endSplashMinimum();
    await expect.poll(start.done).toBe(true);

    device.push({ notification: { title: 'Today', body: 'A new audio' } });
    // A message without a notification part is still shown, with title and body undefined.
    device.push({});

    await expect.poll(() => device.shown).toHaveLength(2);
    const [first, second] = device.shown;
    expect(first).toMatchObject({
      title: 'Today',
      body: 'A new audio',
      vibrationPattern: [0, 100, 150, 100],
    });
    expect(second).toMatchObject({ title: undefined, body: undefined });
    // Separate ids keep the two notifications apart; the loop below holds them to whole numbers
    // from 0 to 999998.
    expect(first?.id).not.toBe(second?.id);
    for (const { id } of device.shown)
      expect(id >= 0 && id < 999999 && Number.isInteger(id)).toBe(true);
  });

  it.each<PushPermission>(['denied', 'default'])(
    'shows nothing when the answer is %s',
    async (answer) => {
      const device = pushDevice(Promise.resolve(answer));
      const start = await startWithSplash(device.manager);
      start.endSplashMinimum();
      await expect.poll(start.done).toBe(true);

      device.push({ notification: { title: 'Today' } });
      // That nothing happens cannot be polled for, as an empty list would pass at once. The short
      // wait gives a wrong notification time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(device.shown).toEqual([]);
    },
  );

  it('leaves the splash at its minimum while the question is unanswered, and a later yes still counts', async () => {
    const answer = later<PushPermission>();
    const device = pushDevice(answer.promise);
    const start = await startWithSplash(device.manager);
    // Neither the answer nor the minimum has come by now, so start-up must still be pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(start.done()).toBe(false);

    start.endSplashMinimum();
    await expect.poll(start.done).toBe(true);

    answer.settle('granted');
    // Lets the promise callbacks behind the answer run first, so that the listener is registered
    // before the push is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    device.push({ notification: { body: 'Shown after all' } });
    await expect.poll(() => device.shown).toHaveLength(1);
  });
});

describe('preloadHomeData', () => {
  it('loads the home’s data and first image at once, and its fonts only once the splash has shown', async () => {
    const { store } = await openStore();
    const stack = createDataStack({
      ...demo.server,
      store,
      fileSystem: folder.fileSystem,
      deviceLocale: 'en-US',
    });
    // Images and fonts go into one list, so a single look tells what has been asked for so far.
    const asked: string[] = [];
    const preload = preloadHomeData(
      stack.audioProvider,
      stack.featuredMessageProvider,
      { prefetch: (url) => asked.push(`image ${url}`) },
      () => asked.push('fonts'),
    );
    let splashShown = (): void => undefined;
    // Kept without awaiting, so the state before the splash has shown can be examined.
    const loading = preload(
      new Promise((resolve) => {
        splashShown = resolve;
      }),
    );
    // The image address comes from the loaded audios, so by now the list has arrived and a font
    // request made too early would have had its chance to show.
    await expect.poll(() => asked.some((entry) => entry.startsWith('image '))).toBe(true);
    expect(
      demo.server.controls
        .requests()
        .map((request) => request.path)
        .sort(),
    ).toEqual(['messages', 'podcasts']);
    expect(asked).not.toContain('fonts');

    splashShown();
    await loading;
    expect(asked).toContain('fonts');
  });
});
