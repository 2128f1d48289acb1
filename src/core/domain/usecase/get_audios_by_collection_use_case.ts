/*
 * Gets the audios of one collection, named by its id, from the collection provider.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { CollectionProvider } from '../provider/collection_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetAudiosByCollectionUseCaseParams {
  readonly collectionId: string;
}

export class GetAudiosByCollectionUseCase implements UseCaseWithParams<
  readonly Audio[],
  GetAudiosByCollectionUseCaseParams
> {
  constructor(private readonly _collectionProvider: CollectionProvider) {}

  /**
   * There is no refresh flag: a repeated call for an id sends no new request until the collections
   * themselves are refreshed.
   */
  call({
    collectionId,
  }: GetAudiosByCollectionUseCaseParams): Promise<Transaction<readonly Audio[]>> {
    return this._collectionProvider.getAudiosByCollection(collectionId);
  }
}
