import type { Transaction } from '../../core/client/transaction.ts';
import type { SearchesDatabaseRepository } from './searches_database_repository.ts';
import type { SearchProvider } from './search_provider.ts';

export class SearchProviderImpl implements SearchProvider {
  constructor(private readonly _searchesDatabaseRepository: SearchesDatabaseRepository) {}

  addSearch(text: string): Promise<Transaction<boolean>> {
    return this._searchesDatabaseRepository.add(text);
  }

  getSearches(): Promise<Transaction<readonly string[]>> {
    return this._searchesDatabaseRepository.load();
  }
}
