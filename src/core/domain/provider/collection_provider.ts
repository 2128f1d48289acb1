import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { Collection } from '../entity/collection.ts';
import type { SavedList } from '../entity/saved_list.ts';

export interface CollectionProvider {
  /**
   * `refresh` empties both caches first. Each list the server gives is kept on the device, in its
   * content language, for `getSavedCollections`.
   */
  getCollections(refresh: boolean): Promise<Transaction<readonly Collection[]>>;
  /** The list last given by the server in the content language; ERROR when none was kept. */
  getSavedCollections(): Promise<Transaction<SavedList<Collection>>>;
  getAudiosByCollection(id: string): Promise<Transaction<readonly Audio[]>>;
  /** Empties the collections cache and the audios-by-collection cache. */
  clearCache(): Promise<Transaction<boolean>>;
}
