import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { Collection } from '../entity/collection.ts';

export interface CollectionProvider {
  /** `refresh` empties both caches first. */
  getCollections(refresh: boolean): Promise<Transaction<readonly Collection[]>>;
  getAudiosByCollection(id: string): Promise<Transaction<readonly Audio[]>>;
  /** Empties the collections cache and the audios-by-collection cache. */
  clearCache(): Promise<Transaction<boolean>>;
}
