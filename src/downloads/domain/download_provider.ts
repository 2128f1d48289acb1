import type { Observable } from 'rxjs';
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { DownloadedAudioLookup } from '../../core/domain/provider/downloaded_audio_lookup.ts';
import type { DownloadProgress } from './download_progress.ts';

/**
 * The audios kept on this device: their files, their records and marks, the downloads under way.
 * Every operation completes with a `Transaction` and never rejects.
 */
export interface DownloadProvider extends DownloadedAudioLookup {
  /** Tells when another copy of the app (a second tab) has changed the downloads or their marks. */
  readonly downloadsChanges: Observable<void>;
  /** Tells of an audio's file kept or removed by this copy of the app, as it happens. */
  readonly downloadedFiles: Observable<DownloadedFileChange>;
  /** The downloads under way in this copy of the app, with their progress. */
  readonly downloadProgress: Observable<readonly DownloadProgress[]>;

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
   * stops a download, so the audio is declined too (until the user asks for it again).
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
