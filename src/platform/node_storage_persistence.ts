import type { StoragePersistence } from '../core/client/storage_persistence.ts';

/** Files on a disk stay until they are deleted: there is nothing to ask for. */
export class NodeStoragePersistence implements StoragePersistence {
  persist(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
