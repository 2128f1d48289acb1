/*
 * Answers each collection query by handing the matching API client call to the request wrapper,
 * whose `Transaction` is returned as it is. No state is kept here, so a repeated call asks the
 * client again, and a collection id is passed on unchecked.
 */
import type { ApiClient } from '../../../client/api_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import type { Audio } from '../../entity/audio.ts';
import type { Collection } from '../../entity/collection.ts';
import type { CollectionApiRepository } from './collection_api_repository.ts';

export class CollectionApiRepositoryImpl implements CollectionApiRepository {
  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  getCollections(): Promise<Transaction<Collection[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getCollections());
  }

  getAudiosByCollection(id: string): Promise<Transaction<Audio[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getCollectionAudios(id));
  }
}
