/*
 * Records the query with the search provider, then has the audio provider run the search; only the
 * second transaction reaches the caller.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { SearchAudio } from '../entity/search_audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { SearchProvider } from '../provider/search_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface SearchAudiosParams {
  readonly search: SearchAudio;
}

export class SearchAudiosUseCase implements UseCaseWithParams<
  readonly Audio[],
  SearchAudiosParams
> {
  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _searchProvider: SearchProvider,
  ) {}

  async call({ search }: SearchAudiosParams): Promise<Transaction<readonly Audio[]>> {
    // Recording the text is a side matter: a failed write does not stop the search.
    await this._searchProvider.addSearch(search.query);
    // Gets the whole search object, while only its query text was recorded. The search starts once
    // the write has finished.
    return this._audioProvider.searchAudios(search);
  }
}
