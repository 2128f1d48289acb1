/*
 * Passes the API client's book request to the request wrapper as a function, so the wrapper runs
 * it and answers with its outcome; no result is kept between calls.
 */
import type { ApiClient } from '../../../client/api_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import type { Book } from '../../entity/book.ts';

/** The books of the Bible from the content server, as `Transaction`s. */
export class BookApiRepository {
  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  getBooks(): Promise<Transaction<Book[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getBooks());
  }
}
