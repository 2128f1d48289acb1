import { afterEach, beforeEach } from 'vitest';
import { NodeFileSystem } from '../platform/node_file_system.ts';

/** A new temporary folder for each test, removed after it. */
export function temporaryFolderPerTest(): { fileSystem: NodeFileSystem } {
  const context = {} as { fileSystem: NodeFileSystem };
  beforeEach(async () => {
    context.fileSystem = await NodeFileSystem.createTemporary();
  });
  afterEach(async () => {
    await context.fileSystem.destroy();
  });
  return context;
}
