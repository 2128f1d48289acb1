/*
 * Puts two sources behind one interface: the API repository answers searches and the database
 * repository keeps the texts. Neither triggers the other, so a caller who wants a search recorded
 * calls addSearch too.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { SearchAudio } from '../../core/domain/entity/search_audio.ts';
import type { AudiosApiRepository } from '../../core/domain/repository/audio/audios_api_repository.ts';
import type { SearchesDatabaseRepository } from './searches_database_repository.ts';
import type { SearchProvider } from './search_provider.ts';

export class SearchProviderImpl implements SearchProvider {
  constructor(
    private readonly _audiosApiRepository: AudiosApiRepository,
    private readonly _searchesDatabaseRepository: SearchesDatabaseRepository,
  ) {}

  searchAudios(search: SearchAudio): Promise<Transaction<readonly Audio[]>> {
    return this._audiosApiRepository.searchAudios(search);
  }

  addSearch(text: string): Promise<Transaction<boolean>> {
    // The comparison is exact: with ['love'] stored, 'love' changes nothing and 'Love' is appended
    // as a second entry.
    return this._searchesDatabaseRepository.add(text);
  }

  getSearches(): Promise<Transaction<readonly string[]>> {
    return this._searchesDatabaseRepository.load();
  }
}
