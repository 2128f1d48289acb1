import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer } from '../../server/start.ts';
import { mediaInfoReaderToken } from '../application/tokens/platform_tokens.ts';
import { createDataStack, type DataStack } from './data_stack.ts';
import type { Token } from '../core/di/service_locator.ts';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store.ts';
import { NodeFileSystem } from '../platform/node_file_system.ts';
import { NodeMediaInfoReader } from '../platform/node_media_info_reader.ts';

export interface DemoStack {
  server: DemoServer;
  stack: DataStack;
  fileSystem: NodeFileSystem;
  /** A use case (or anything else) built by the app's own registrations over this stack. */
  get<T>(token: Token<T>): T;
  /** The requests to `path` (below "/api/") since the test began. */
  requestsTo(path: string): number;
}

let databases = 0;

/**
 * The demo server for the file, and for each test a fresh data stack over a new IndexedDB store
 * and a new temporary folder, as the app assembles them.
 */
export function demoStackPerTest(): DemoStack {
  const context = {} as DemoStack;
  beforeAll(async () => {
    context.server = await startDemoServer({ port: 0 });
  });
  afterAll(async () => {
    await context.server.close();
  });
  beforeEach(async () => {
    const store = await IndexedDbPreferencesStore.open(
      createStore(`presentation-${String(++databases)}`, 'e'),
    );
    context.fileSystem = await NodeFileSystem.createTemporary();
    context.stack = createDataStack({ ...context.server, store, fileSystem: context.fileSystem });
    context.stack.locator.registerSingleton(
      mediaInfoReaderToken,
      new NodeMediaInfoReader(context.fileSystem),
    );
    context.get = (token) => context.stack.locator.get(token);
    context.requestsTo = (path) =>
      context.server.controls.requests().filter((request) => request.path === path).length;
    context.server.controls.clearRequests();
  });
  afterEach(async () => {
    context.server.controls.clearFaults();
    await context.fileSystem.destroy();
  });
  return context;
}
