import { merge, Subject, type Observable } from 'rxjs';
import type { FileSystem } from '../../core/client/file_system.ts';
import { Transaction } from '../../core/client/transaction.ts';
import type { TransactionRequest } from '../../core/client/transaction_request.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { getSystemFile, isDownloaded } from '../../core/utils/audio_extension.ts';
import type { AudioDownloader } from './audio_downloader.ts';
import type { AudioDownloadsDatabaseRepository } from './audio_downloads_database_repository.ts';
import type { AutomaticDownloadsDatabaseRepository } from './automatic_downloads_database_repository.ts';
import type { DeclinedDownloadsDatabaseRepository } from './declined_downloads_database_repository.ts';
import type { DownloadProgress } from './download_progress.ts';
import type { DownloadedFileChange, DownloadProvider } from './download_provider.ts';

/**
 * The download folder decides what is downloaded; the records keep the audios and their marks.
 * File operations go through `FileSystem` and are turned into `Transaction`s like every other call.
 */
export class DownloadProviderImpl implements DownloadProvider {
  /** The downloads under way, by audio id: a second request for one joins it. */
  private readonly _downloads = new Map<string, Promise<Transaction<boolean>>>();
  readonly downloadsChanges: Observable<void>;
  readonly downloadProgress: Observable<readonly DownloadProgress[]>;
  private readonly _downloadedFiles = new Subject<DownloadedFileChange>();
  readonly downloadedFiles = this._downloadedFiles.asObservable();
  /** Audios asked for by hand while their automatic download ran: they count as by hand. */
  private readonly _wantedByHand = new Set<string>();

  constructor(
    private readonly _audioDownloadsDatabaseRepository: AudioDownloadsDatabaseRepository,
    private readonly _automaticDownloadsDatabaseRepository: AutomaticDownloadsDatabaseRepository,
    private readonly _declinedDownloadsDatabaseRepository: DeclinedDownloadsDatabaseRepository,
    private readonly _audioDownloader: AudioDownloader,
    private readonly _fileSystem: FileSystem,
    private readonly _transactionRequest: TransactionRequest,
  ) {
    this.downloadsChanges = merge(
      _audioDownloadsDatabaseRepository.changes,
      _automaticDownloadsDatabaseRepository.changes,
    );
    this.downloadProgress = _audioDownloader.progress;
  }

  async getDownloadedAudios(): Promise<Transaction<readonly Audio[]>> {
    const stored = await this._audioDownloadsDatabaseRepository.load();
    const audios = stored.status === TransactionStatus.SUCCESS ? stored.value : [];
    // The files are looked for together: each look waits on the storage, not on the others.
    const present = await Promise.all(audios.map((audio) => this._checkDownloaded(audio)));
    return Transaction.success(audios.filter((_, index) => present[index] === true));
  }

  async isDownloaded(id: string): Promise<Transaction<boolean>> {
    return Transaction.success((await this.findDownloadedAudio(id)) !== undefined);
  }

  /** The audio's record, then its one file: a card's mark costs one check, whatever is downloaded. */
  async findDownloadedAudio(id: string): Promise<Audio | undefined> {
    const stored = await this._audioDownloadsDatabaseRepository.load();
    const audio =
      stored.status === TransactionStatus.SUCCESS
        ? stored.value.find((candidate) => candidate.id === id)
        : undefined;
    return audio !== undefined && (await this._checkDownloaded(audio)) === true ? audio : undefined;
  }

  /**
   * Whether the recorded audio's file is there; a record whose file is gone is forgotten. A file
   * that cannot be checked (undefined) is neither listed nor forgotten.
   */
  private async _checkDownloaded(audio: Audio): Promise<boolean | undefined> {
    const downloaded = await this._files(() => isDownloaded(audio, this._fileSystem));
    if (downloaded.status === TransactionStatus.ERROR) return undefined;
    if (!downloaded.value) {
      await this._audioDownloadsDatabaseRepository.remove(audio);
      this._downloadedFiles.next({ audio, kept: false });
    }
    return downloaded.value;
  }

  /** One download per audio at a time: a request made while one runs gets that one's outcome. */
  downloadAudio(audio: Audio, automatic = false): Promise<Transaction<boolean>> {
    const running = this._downloads.get(audio.id);
    if (running !== undefined) {
      if (!automatic) this._wantedByHand.add(audio.id);
      return running;
    }
    const download = this._download(audio, automatic).finally(() => {
      this._downloads.delete(audio.id);
      this._wantedByHand.delete(audio.id);
    });
    this._downloads.set(audio.id, download);
    return download;
  }

  /** Stopped by hand: the automatic downloads do not start it again. */
  async cancelDownload(id: string): Promise<Transaction<boolean>> {
    const cancelled = this._audioDownloader.cancel(id);
    if (cancelled) await this._declinedDownloadsDatabaseRepository.add(id);
    return Transaction.success(cancelled);
  }

  async getAutomaticDownloadIds(): Promise<Transaction<readonly string[]>> {
    const stored = await this._automaticDownloadsDatabaseRepository.load();
    return Transaction.success(stored.status === TransactionStatus.SUCCESS ? stored.value : []);
  }

  async getDeclinedDownloadIds(): Promise<Transaction<readonly string[]>> {
    const stored = await this._declinedDownloadsDatabaseRepository.load();
    return Transaction.success(stored.status === TransactionStatus.SUCCESS ? stored.value : []);
  }

  async removeAbandonedDownloads(): Promise<Transaction<boolean>> {
    await this._audioDownloader.removeAbandonedPartials();
    return Transaction.success(true);
  }

  async removeAudioFile(audio: Audio, automatic = false): Promise<Transaction<boolean>> {
    const deleted = await this._files(async () => {
      await this._fileSystem.delete(await getSystemFile(audio, this._fileSystem));
    });
    // A file that could not be deleted stays recorded, so the record still tells the truth.
    if (deleted.status === TransactionStatus.ERROR) return Transaction.error(deleted.error);
    if (!automatic) await this._declinedDownloadsDatabaseRepository.add(audio.id);
    await this._automaticDownloadsDatabaseRepository.remove(audio.id);
    const removed = await this._audioDownloadsDatabaseRepository.remove(audio);
    this._downloadedFiles.next({ audio, kept: false });
    return removed;
  }

  /**
   * A file in place is complete (files are moved there whole), and only needs its record. An audio
   * asked for by hand is no longer declined, and once downloaded loses its automatic mark; one
   * already kept is never marked automatic.
   */
  private async _download(audio: Audio, automatic: boolean): Promise<Transaction<boolean>> {
    // Asked for by hand, the audio is wanted again, even if this download fails or waits.
    if (!automatic) await this._declinedDownloadsDatabaseRepository.remove(audio.id);
    const located = await this._files(async () => {
      const file = await getSystemFile(audio, this._fileSystem);
      return { file, exists: await this._fileSystem.exists(file) };
    });
    if (located.status === TransactionStatus.ERROR) return Transaction.error(located.error);
    const byHand = (): boolean => !automatic || this._wantedByHand.has(audio.id);
    if (located.value.exists) return this._keep(audio, byHand() ? 'by hand' : 'found');
    return this._audioDownloader.download(audio, located.value.file, automatic, () =>
      this._keep(audio, byHand() ? 'by hand' : 'automatic'),
    );
  }

  /**
   * Records the audio's file in place, then tells of it: whoever looks when told finds it
   * downloaded. `found`: the automatic downloads found the file there, its mark stays as it was.
   */
  private async _keep(
    audio: Audio,
    came: 'by hand' | 'automatic' | 'found',
  ): Promise<Transaction<boolean>> {
    if (came === 'by hand') {
      await this._declinedDownloadsDatabaseRepository.remove(audio.id);
      await this._automaticDownloadsDatabaseRepository.remove(audio.id);
    } else if (came === 'automatic') {
      await this._automaticDownloadsDatabaseRepository.add(audio.id);
    }
    const recorded = await this._audioDownloadsDatabaseRepository.add(audio);
    this._downloadedFiles.next({ audio, kept: true });
    return recorded;
  }

  private _files<T>(operation: () => Promise<T>): Promise<Transaction<T>> {
    return this._transactionRequest.wrap(operation);
  }
}
