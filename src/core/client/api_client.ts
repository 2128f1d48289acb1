import type { DownloadTransfer } from './download_transfer.ts';
import type { Audio } from '../domain/entity/audio.ts';
import type { AudioCategory } from '../domain/entity/audio_category.ts';
import type { Author } from '../domain/entity/author.ts';
import type { Book } from '../domain/entity/book.ts';
import type { Collection } from '../domain/entity/collection.ts';
import type { FeaturedMessage } from '../domain/entity/featured_message.ts';
import type { SearchAudio } from '../domain/entity/search_audio.ts';
import type { StaticPage } from '../domain/entity/static_page.ts';
import type { StaticPageCategory } from '../domain/entity/static_page_category.ts';

/**
 * The content server's REST API. Operations fail (reject) on network failures, error statuses and
 * responses that break the reading rules; the API repositories turn that into `Transaction`s.
 */
export interface ApiClient {
  getAudios(): Promise<Audio[]>;
  getAudio(id: string): Promise<Audio>;
  getLatestAudio(): Promise<Audio>;
  getRandomAudio(): Promise<Audio>;
  getTomorrowAudio(): Promise<Audio>;
  searchAudios(search: SearchAudio): Promise<Audio[]>;
  getAudiosCategories(): Promise<AudioCategory[]>;
  getAuthors(): Promise<Author[]>;
  getBooks(): Promise<Book[]>;
  getCollections(): Promise<Collection[]>;
  getCollectionAudios(id: string): Promise<Audio[]>;
  getFeaturedMessages(): Promise<FeaturedMessage[]>;
  /** `languageCode` is sent as the "X-LOCALE" query parameter, beside the stored language's header. */
  getStaticPageByCategory(category: StaticPageCategory, languageCode: string): Promise<StaticPage>;
  /** True only when the server answers 200. */
  addAudioFavorite(id: string): Promise<boolean>;
  /** True only when the server answers 200. */
  deleteAudioFavorite(id: string): Promise<boolean>;
  /** True only when the server answers 200. */
  incrementAudioViewsCounter(id: string): Promise<boolean>;
  /**
   * Writes the audio's file to `file` (a `FileSystem` path) and completes with that path once it
   * holds the whole file, never a part of it or another answer (a portal's page). What `file`
   * already holds is taken as the start of the audio and continued with a range request when the
   * server allows it (else the file is written from the start). The transfer waits as long as bytes
   * keep coming. A failed download leaves in `file` a correct start of the audio, for the next try
   * to continue; deleting it is the caller's task.
   */
  downloadAudioToFile(audio: Audio, file: string, transfer?: DownloadTransfer): Promise<string>;
}
