import type { Observable } from 'rxjs';
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioCategory } from '../entity/audio_category.ts';
import type { Author } from '../entity/author.ts';
import type { SavedList } from '../entity/saved_list.ts';

/**
 * The catalogue of audios and the favourites: whether an answer comes from a cache, a local store
 * or the server. Every operation completes with a `Transaction` and never rejects.
 */
export interface AudioProvider {
  /** Tells when another copy of the app (a second tab) has changed the favourites. */
  readonly favoritesChanges: Observable<void>;

  /**
   * `refresh` empties the cache first, so the server is asked again. Each list the server gives
   * is kept on the device, in its content language, for `getSavedAudios`.
   */
  getAllAudios(refresh: boolean): Promise<Transaction<readonly Audio[]>>;
  /** The list last given by the server in the content language; ERROR when none was kept. */
  getSavedAudios(): Promise<Transaction<SavedList<Audio>>>;
  /** From the cached list when it holds the id, else from the server (not cached). */
  getAudio(id: string): Promise<Transaction<Audio>>;
  getTomorrowAudio(refresh: boolean): Promise<Transaction<Audio>>;
  getLatestAudio(): Promise<Transaction<Audio>>;
  getRandomAudio(): Promise<Transaction<Audio>>;
  getAudiosCategories(refresh: boolean): Promise<Transaction<readonly AudioCategory[]>>;
  getAuthors(refresh: boolean): Promise<Transaction<readonly Author[]>>;
  incrementAudioViewsCounter(id: string): Promise<Transaction<boolean>>;
  /** Empties the audio list cache only. */
  clearCache(): Promise<Transaction<boolean>>;

  /** The favourites: the cached list, else the stored one. */
  _getFavoritesList(): Promise<Transaction<readonly Audio[]>>;
  isFavorite(id: string): Promise<Transaction<boolean>>;
  /** Changes the stored favourites; the server is told without waiting and its answer ignored. */
  markAudioFavorite(audio: Audio): Promise<Transaction<boolean>>;
  unmarkAudioFavorite(audio: Audio): Promise<Transaction<boolean>>;
  /** Replaces the favourites (backup import); the server is not told. */
  updateFavoriteAudios(list: readonly Audio[]): Promise<Transaction<boolean>>;
}
