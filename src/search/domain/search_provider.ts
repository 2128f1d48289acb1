import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { SearchAudio } from '../../core/domain/entity/search_audio.ts';

/** The server's search, and the texts the user searched for. */
export interface SearchProvider {
  searchAudios(search: SearchAudio): Promise<Transaction<readonly Audio[]>>;
  /** Records the text once; an earlier equal text keeps its place. */
  addSearch(text: string): Promise<Transaction<boolean>>;
  /** The recorded texts, oldest first. */
  getSearches(): Promise<Transaction<readonly string[]>>;
}
