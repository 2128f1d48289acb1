/*
 * Gets the collections from the collection provider, which also holds the cache.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Collection } from '../entity/collection.ts';
import type { CollectionProvider } from '../provider/collection_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetCollectionsUseCaseParams {
  /**
   * True also drops the cached audios of the collections, so the next GetAudiosByCollectionUseCase
   * call requests them again.
   */
  readonly refresh: boolean;
}

export class GetCollectionsUseCase implements UseCaseWithParams<
  readonly Collection[],
  GetCollectionsUseCaseParams
> {
  constructor(private readonly _collectionProvider: CollectionProvider) {}

  call({ refresh }: GetCollectionsUseCaseParams): Promise<Transaction<readonly Collection[]>> {
    return this._collectionProvider.getCollections(refresh);
  }
}
