/*
 * Runs the home preload against a real demo server, with an in-memory IndexedDB and a temporary
 * folder, to check what is asked for before and after the splash has shown. Image and font
 * requests go to recorders rather than a browser, while the data requests are read from the
 * server's own log.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../server/start';
import { createDataStack } from '../client/test_support/data_stack';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { NodeFileSystem } from '../platform/node_file_system';
import { preloadHomeData } from './preload_home_data';

let server: DemoServer;
let fileSystem: NodeFileSystem;
/**
 * Numbers the databases, so that each call of preload starts from an empty store.
 */
let databases = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  server = await startDemoServer({ port: 0 });
  fileSystem = await NodeFileSystem.createTemporary();
});

afterAll(async () => {
  await server.close();
  await fileSystem.destroy();
});

/** The preload over the demo server, recording what it asked for. */
async function preload() {
  const store = await IndexedDbPreferencesStore.open(
    createStore(`preload-home-${String(++databases)}`, 'entries'),
  );
  const stack = createDataStack({ ...server, store, fileSystem, deviceLocale: 'en-US' });
  const asked: string[] = [];
  const run = preloadHomeData(
    stack.audioProvider,
    stack.featuredMessageProvider,
    { prefetch: (url) => asked.push(`image ${url}`) },
    () => asked.push('fonts'),
  );
  // A function, so that the log is read when the test asks and not when the stack is built.
  return { run, asked, requests: () => server.controls.requests().map((request) => request.path) };
}

describe('preloadHomeData', () => {
  it('loads the home’s data and first image at once, and its fonts only once the splash has shown', async () => {
    server.controls.clearRequests();
    const { run, asked, requests } = await preload();
    // The promise's executor runs at once, so this placeholder is already replaced by the real
    // resolve when run receives the promise.
    let splashShown = (): void => undefined;
    const loading = run(
      new Promise((resolve) => {
        splashShown = resolve;
      }),
    );
    // The image is asked for only after the audios have arrived, hence the polling. The two data
    // requests go out side by side, so their paths are sorted before comparing.
    await expect.poll(() => asked.some((entry) => entry.startsWith('image '))).toBe(true);
    expect(requests().sort()).toEqual(['messages', 'podcasts']);
    expect(asked).not.toContain('fonts');

    // The preload waits for the fonts too, so awaiting it before this call would never end.
    splashShown();
    await loading;
    expect(asked).toContain('fonts');
  });
});
