/*
 * Gives the API client's featured message request to the request wrapper and returns the resulting
 * `Transaction` untouched. It neither caches the messages nor filters out those already shown, so
 * callers have to do both themselves.
 */
import type { ApiClient } from '../../../client/api_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import type { FeaturedMessage } from '../../entity/featured_message.ts';
import type { FeaturedMessageApiRepository } from './featured_message_api_repository.ts';

export class FeaturedMessageApiRepositoryImpl implements FeaturedMessageApiRepository {
  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  getFeaturedMessages(): Promise<Transaction<FeaturedMessage[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getFeaturedMessages());
  }
}
