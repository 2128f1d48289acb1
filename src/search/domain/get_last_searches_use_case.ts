/*
 * Passes on the provider's list as it is. The order comes from appending new texts at the end, so
 * a newest-first view has to reverse a copy.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { SearchProvider } from './search_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

/** The recorded search texts, oldest first. */
export class GetLastSearchesUseCase implements UseCase<readonly string[]> {
  constructor(private readonly _searchProvider: SearchProvider) {}

  call(): Promise<Transaction<readonly string[]>> {
    return this._searchProvider.getSearches();
  }
}
