/*
 * Records the query, then searches, and completes with the search's transaction alone. The order
 * means that a caller who reads the last searches afterwards finds this text among them.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { SearchAudio } from '../../core/domain/entity/search_audio.ts';
import type { SearchProvider } from './search_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface SearchAudiosParams {
  readonly search: SearchAudio;
}

export class SearchAudiosUseCase implements UseCaseWithParams<
  readonly Audio[],
  SearchAudiosParams
> {
  constructor(private readonly _searchProvider: SearchProvider) {}

  async call({ search }: SearchAudiosParams): Promise<Transaction<readonly Audio[]>> {
    // Recording the text is a side matter: a failed write does not stop the search.
    await this._searchProvider.addSearch(search.query);
    // Reached after a failed write because addSearch reports it in its transaction; a rejection
    // would end the call before the search.
    return this._searchProvider.searchAudios(search);
  }
}
