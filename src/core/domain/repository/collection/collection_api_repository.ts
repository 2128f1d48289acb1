import type { Transaction } from '../../../client/transaction.ts';
import type { Audio } from '../../entity/audio.ts';
import type { Collection } from '../../entity/collection.ts';

/** The collections of the content server, as `Transaction`s. */
export interface CollectionApiRepository {
  getCollections(): Promise<Transaction<Collection[]>>;
  getAudiosByCollection(id: string): Promise<Transaction<Audio[]>>;
}
