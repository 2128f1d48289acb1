import { beforeEach } from 'vitest';
import type { DemoServer, DemoServerOptions } from '../../server/start.ts';
import { mediaInfoReaderToken } from '../application/tokens/platform_tokens.ts';
import { createDataStack, type DataStack } from './data_stack.ts';
import { demoServerPerFile } from './demo_server.ts';
import { temporaryFolderPerTest } from './temporary_folder.ts';
import { openTestStore } from './test_store.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import type { Token } from '../core/di/service_locator.ts';
import type { NodeFileSystem } from '../platform/node_file_system.ts';
import { NodeMediaInfoReader } from '../platform/node_media_info_reader.ts';

export interface DemoStack {
  server: DemoServer;
  stack: DataStack;
  store: PreferencesStore;
  fileSystem: NodeFileSystem;
  /** A use case (or anything else) built by the app's own registrations over this stack. */
  get<T>(token: Token<T>): T;
  /** The requests to `path` (below "/api/") since the test began. */
  requestsTo(path: string): number;
}

/**
 * The demo server for the file, and for each test a fresh data stack over a new IndexedDB store
 * and a new temporary folder, as the app assembles them.
 */
export function demoStackPerTest(serverOptions: DemoServerOptions = {}): DemoStack {
  const demo = demoServerPerFile(serverOptions);
  const folder = temporaryFolderPerTest();
  const context = {} as DemoStack;
  beforeEach(async () => {
    context.server = demo.server;
    context.fileSystem = folder.fileSystem;
    context.store = await openTestStore();
    context.stack = createDataStack({
      ...demo.server,
      store: context.store,
      fileSystem: folder.fileSystem,
    });
    context.stack.locator.registerSingleton(
      mediaInfoReaderToken,
      new NodeMediaInfoReader(folder.fileSystem),
    );
    context.get = (token) => context.stack.locator.get(token);
    context.requestsTo = (path) =>
      demo.server.controls.requests().filter((request) => request.path === path).length;
  });
  return context;
}
