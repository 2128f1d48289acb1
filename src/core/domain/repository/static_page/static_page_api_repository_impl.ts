/*
 * Forwards a page category and a language code to the API client inside the request wrapper, whose
 * `Transaction` goes straight back to the caller. Both arguments are passed on unchecked, and no
 * page is kept, so asking for the same one twice makes two client calls.
 */
import type { ApiClient } from '../../../client/api_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import type { StaticPage } from '../../entity/static_page.ts';
import type { StaticPageCategory } from '../../entity/static_page_category.ts';
import type { StaticPageApiRepository } from './static_page_api_repository.ts';

export class StaticPageApiRepositoryImpl implements StaticPageApiRepository {
  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  getStaticPageByCategory(
    category: StaticPageCategory,
    languageCode: string,
  ): Promise<Transaction<StaticPage>> {
    return this._transactionRequest.wrap(() =>
      this._apiClient.getStaticPageByCategory(category, languageCode),
    );
  }
}
