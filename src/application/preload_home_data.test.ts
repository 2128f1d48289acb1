import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../server/start';
import { createDataStack } from '../client/test_support/data_stack';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { NodeFileSystem } from '../platform/node_file_system';
import { preloadHomeData } from './preload_home_data';

let server: DemoServer;
let fileSystem: NodeFileSystem;
let databases = 0;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  fileSystem = await NodeFileSystem.createTemporary();
});

afterAll(async () => {
  await server.close();
  await fileSystem.destroy();
});

beforeEach(() => {
  server.controls.clearFaults();
});

/** The preload over the demo server, recording what it asked for and when. */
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
    {
      preloadFonts: () => asked.push('fonts'),
      preloadMessageRenderer: () => {
        asked.push('renderer');
        return Promise.reject(new Error('chunk missing'));
      },
    },
  );
  return { run, asked };
}

describe('preloadHomeData', () => {
  it.each([
    { messages: 'served', homeFiles: ['fonts', 'renderer'] },
    { messages: 'failing', homeFiles: ['fonts'] },
  ])(
    'asks for the home’s files only once the splash has shown (messages $messages)',
    async ({ messages, homeFiles }) => {
      if (messages === 'failing') server.controls.setFault('messages', 'error');
      const { run, asked } = await preload();
      let splashShown = (): void => undefined;
      const loading = run(
        new Promise((resolve) => {
          splashShown = resolve;
        }),
      );
      // The data and the first image come at once; nothing of the home's own files yet.
      await expect.poll(() => asked.some((entry) => entry.startsWith('image '))).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(asked.filter((entry) => !entry.startsWith('image '))).toEqual([]);

      splashShown();
      // A renderer that cannot be loaded leaves the start-up to go on.
      await expect(loading).resolves.toBeUndefined();
      expect(asked.filter((entry) => !entry.startsWith('image '))).toEqual(homeFiles);
    },
  );
});
