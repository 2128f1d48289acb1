import type { Observable } from 'rxjs';
import type { Transaction } from '../../client/transaction.ts';
import type { DownloadProgress } from '../../../downloads/domain/download_progress.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioCategory } from '../entity/audio_category.ts';
import type { Author } from '../entity/author.ts';
import type { SearchAudio } from '../entity/search_audio.ts';

/**
 * Everything about audios: whether an answer comes from a cache, a local store or the server.
 * Every operation completes with a `Transaction` and never rejects.
 */
export interface AudioProvider {
  /** Tells when another copy of the app (a second tab) has changed the favourites. */
  readonly favoritesChanges: Observable<void>;
  /** Tells when another copy of the app has changed the recorded downloads or their marks. */
  readonly downloadsChanges: Observable<void>;
  /** Tells of an audio's file kept or removed by this copy of the app, as it happens. */
  readonly downloadedFiles: Observable<DownloadedFileChange>;
  /** The downloads under way in this copy of the app, with their progress. */
  readonly downloadProgress: Observable<readonly DownloadProgress[]>;

  /** `refresh` empties the cache first, so the server is asked again. */
  getAllAudios(refresh: boolean): Promise<Transaction<readonly Audio[]>>;
  /** From the cached list when it holds the id, else from the server (not cached). */
  getAudio(id: string): Promise<Transaction<Audio>>;
  getTomorrowAudio(refresh: boolean): Promise<Transaction<Audio>>;
  getLatestAudio(): Promise<Transaction<Audio>>;
  getRandomAudio(): Promise<Transaction<Audio>>;
  searchAudios(search: SearchAudio): Promise<Transaction<readonly Audio[]>>;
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

  /** The recorded downloads whose files exist, in stored order; prunes the others. Never ERROR. */
  getDownloadedAudios(): Promise<Transaction<readonly Audio[]>>;
  isDownloaded(id: string): Promise<Transaction<boolean>>;
  /**
   * Downloads the audio's file and records it; a file already in place counts as done. A request
   * made while the audio downloads joins that download. `automatic`: started by the automatic
   * downloads (and marked so), not by the user. A cancelled download fails with `DownloadCancelled`.
   */
  downloadAudio(audio: Audio, automatic?: boolean): Promise<Transaction<boolean>>;
  /**
   * Stops the audio's download under way, leaving no file; false when none runs. Only the user
   * stops a download, so the audio is declined too (until the user downloads it).
   */
  cancelDownload(id: string): Promise<Transaction<boolean>>;
  /** The ids of the downloaded audios that the automatic downloads fetched. Never ERROR. */
  getAutomaticDownloadIds(): Promise<Transaction<readonly string[]>>;
  /**
   * The ids of the audios whose download the user removed or stopped: the automatic downloads
   * leave them alone. Never ERROR.
   */
  getDeclinedDownloadIds(): Promise<Transaction<readonly string[]>>;
  /** Deletes the partial files of downloads that no copy of the app continues (a closed app's). */
  removeAbandonedDownloads(): Promise<Transaction<boolean>>;
  /**
   * Deletes the file, its record and its automatic mark. Removed by the user (not `automatic`, by
   * the clean-up of old automatic downloads), the audio is declined too.
   */
  removeAudioFile(audio: Audio, automatic?: boolean): Promise<Transaction<boolean>>;
}

/** An audio whose file was kept (downloaded) or removed. */
export interface DownloadedFileChange {
  readonly audio: Audio;
  readonly kept: boolean;
}
