/*
 * Takes no parameters and returns the provider's transaction unchanged; on success its value is a
 * SavedList, not the bare array that GetCollectionsUseCase gives, so the two results are not
 * interchangeable.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Collection } from '../entity/collection.ts';
import type { SavedList } from '../entity/saved_list.ts';
import type { CollectionProvider } from '../provider/collection_provider.ts';
import type { UseCase } from './common/use_case.ts';

/** The collections as last loaded, for when the server cannot give them. */
export class GetSavedCollectionsUseCase implements UseCase<SavedList<Collection>> {
  constructor(private readonly _collectionProvider: CollectionProvider) {}

  call(): Promise<Transaction<SavedList<Collection>>> {
    return this._collectionProvider.getSavedCollections();
  }
}
