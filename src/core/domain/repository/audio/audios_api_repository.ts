/*
 * Describes what the app can ask of the content server about audios: reading lists and single
 * audios, searching, marking favourites, counting views and downloading. Results and failures both
 * come back in a `Transaction`, so callers check its status before using the value.
 */
import type { DownloadTransfer } from '../../../client/download_transfer.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { Audio } from '../../entity/audio.ts';
import type { AudioCategory } from '../../entity/audio_category.ts';
import type { Author } from '../../entity/author.ts';
import type { SearchAudio } from '../../entity/search_audio.ts';

/** The audio operations of the content server, as `Transaction`s. */
export interface AudiosApiRepository {
  getAllAudios(): Promise<Transaction<Audio[]>>;
  getAudio(id: string): Promise<Transaction<Audio>>;
  getLatestAudio(): Promise<Transaction<Audio>>;
  getRandomAudio(): Promise<Transaction<Audio>>;
  getTomorrowAudio(): Promise<Transaction<Audio>>;
  searchAudios(search: SearchAudio): Promise<Transaction<Audio[]>>;
  getAudiosCategories(): Promise<Transaction<AudioCategory[]>>;
  getAuthors(): Promise<Transaction<Author[]>>;
  /**
   * Takes only the id and answers with a boolean, so a caller that also keeps the favourites on
   * the device has to store the audio itself.
   */
  addAudioFavorite(id: string): Promise<Transaction<boolean>>;
  deleteAudioFavorite(id: string): Promise<Transaction<boolean>>;
  incrementAudioViewsCounter(id: string): Promise<Transaction<boolean>>;
  /** Completes with `file`, the `FileSystem` path now holding the audio. */
  downloadAudioToFile(
    audio: Audio,
    file: string,
    transfer?: DownloadTransfer,
  ): Promise<Transaction<string>>;
}
