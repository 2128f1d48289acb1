import { BehaviorSubject, filter, firstValueFrom, Subject, timer, type Observable } from 'rxjs';
import type { AppLocks } from '../../core/client/app_locks.ts';
import { now } from '../../core/client/clock.ts';
import type { Connectivity } from '../../core/client/connectivity.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import { Transaction } from '../../core/client/transaction.ts';
import type { TransactionRequest } from '../../core/client/transaction_request.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import {
  audioFileName,
  getPartialFile,
  getPartialsDirectory,
} from '../../core/utils/audio_extension.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { AudiosApiRepository } from '../../core/domain/repository/audio/audios_api_repository.ts';
import { DownloadCancelled, isDiskFull } from './download_errors.ts';
import { DownloadProgress } from './download_progress.ts';

/** Tries of one download before it gives up: the first and two after an interruption. */
const downloadTries = 3;
/** Progress is published at most this often, so views redraw a few times a second. */
const progressIntervalMs = 250;

interface Running {
  readonly cancellation: Cancellation;
  progress: DownloadProgress;
  publishedAt: number;
}

/**
 * Moves audio files from the server to the device: written under a partial name, continued after an
 * interruption (when the connection is back) up to three tries, then moved into place whole. The
 * downloads into the download folder are published with their progress and can be cancelled.
 */
export class AudioDownloader {
  private readonly _running = new Map<string, Running>();
  private readonly _progress = new BehaviorSubject<readonly DownloadProgress[]>([]);
  readonly progress: Observable<readonly DownloadProgress[]> = this._progress;

  constructor(
    private readonly _audiosApiRepository: AudiosApiRepository,
    private readonly _fileSystem: FileSystem,
    private readonly _connectivity: Connectivity,
    private readonly _locks: AppLocks,
    private readonly _transactionRequest: TransactionRequest,
    /** The wait before the second try; doubled before the third. */
    private readonly _retryDelayMs = 1000,
  ) {}

  get current(): readonly DownloadProgress[] {
    return this._progress.value;
  }

  /** Downloads the audio into `file`, then has `keep` record it. `automatic` tells how it came. */
  async download<T>(
    audio: Audio,
    file: string,
    automatic: boolean,
    keep: (file: string) => Promise<Transaction<T>>,
  ): Promise<Transaction<T>> {
    const cancellation = new Cancellation();
    this._start(audio, cancellation, automatic);
    try {
      // One tab writes a partial file at a time; a tab that waited finds the file in place.
      const downloaded = await this._locks.run(partialLockName(audio), async () => {
        const inPlace = await this._files(() => this._fileSystem.exists(file));
        if (inPlace.status === TransactionStatus.SUCCESS && inPlace.value) {
          return Transaction.success(file);
        }
        return this._tryDownload(audio, file, cancellation);
      });
      if (downloaded.status === TransactionStatus.ERROR) return Transaction.error(downloaded.error);
      // Still under way until kept: the views that look again at its end find it downloaded.
      return await keep(downloaded.value);
    } finally {
      this._finish(audio.id);
    }
  }

  /** Stops the audio's download under way; its partial file is deleted. False when none runs. */
  cancel(audioId: string): boolean {
    const running = this._running.get(audioId);
    if (running === undefined) return false;
    running.cancellation.cancel();
    return true;
  }

  /** Deletes the partial files that no download of any tab is writing: left by a closed app. */
  async removeAbandonedPartials(): Promise<void> {
    const folder = await this._files(() => getPartialsDirectory(this._fileSystem));
    if (folder.status === TransactionStatus.ERROR) return;
    const entries = await this._files(() => this._fileSystem.list(folder.value));
    if (entries.status === TransactionStatus.ERROR) return;
    for (const entry of entries.value) {
      if (entry.kind !== 'file') continue;
      await this._locks.runIfFree(lockName(entry.name), () =>
        this._files(() => this._fileSystem.delete(`${folder.value}${entry.name}`)),
      );
    }
  }

  private async _tryDownload(
    audio: Audio,
    file: string,
    cancellation: Cancellation,
  ): Promise<Transaction<string>> {
    const partial = await this._files(() => getPartialFile(audio, this._fileSystem));
    if (partial.status === TransactionStatus.ERROR) return Transaction.error(partial.error);
    let totalBytes: number | undefined;
    for (let tried = 1; ; tried++) {
      // Cancelled while waiting for another tab's download of the file.
      if (cancellation.isCancelled()) return Transaction.error(new DownloadCancelled());
      const downloaded = await this._audiosApiRepository.downloadAudioToFile(audio, partial.value, {
        cancel: cancellation.requests,
        totalBytes,
        onProgress: (received, total) => {
          totalBytes = total;
          this._report(audio.id, received, total);
        },
      });
      const outcome =
        downloaded.status === TransactionStatus.ERROR
          ? downloaded
          : await this._files(() => this._fileSystem.move(partial.value, file));
      if (outcome.status === TransactionStatus.SUCCESS) return Transaction.success(file);
      const lastTry =
        cancellation.isCancelled() || isDiskFull(outcome.error) || tried === downloadTries;
      if (lastTry || (await this._waitToRetry(tried, cancellation))) {
        await this._files(() => this._fileSystem.delete(partial.value));
        return Transaction.error(
          cancellation.isCancelled() ? new DownloadCancelled() : outcome.error,
        );
      }
    }
  }

  /** Waits for the network (when there is none) and a little more; true when cancelled meanwhile. */
  private async _waitToRetry(tried: number, cancellation: Cancellation): Promise<boolean> {
    const connections = await this._connectivity.checkConnectivity();
    const back = connections.includes('none')
      ? firstValueFrom(
          this._connectivity.onConnectivityChanged.pipe(
            filter((changed) => !changed.includes('none')),
          ),
        )
      : Promise.resolve();
    const waited = back.then(() => firstValueFrom(timer(this._retryDelayMs * 2 ** (tried - 1))));
    return Promise.race([waited.then(() => false), cancellation.whenCancelled]);
  }

  private _start(audio: Audio, cancellation: Cancellation, automatic: boolean): void {
    this._running.set(audio.id, {
      cancellation,
      progress: new DownloadProgress(audio, 0, undefined, automatic),
      publishedAt: 0,
    });
    this._publish();
  }

  private _report(audioId: string, received: number, total: number | undefined): void {
    const running = this._running.get(audioId);
    if (running === undefined) return;
    // Called for every chunk: only what is published is built.
    const time = now().getTime();
    if (time - running.publishedAt < progressIntervalMs && received !== total) return;
    const { audio, automatic } = running.progress;
    running.progress = new DownloadProgress(audio, received, total, automatic);
    running.publishedAt = time;
    this._publish();
  }

  private _finish(audioId: string): void {
    this._running.delete(audioId);
    this._publish();
  }

  private _publish(): void {
    this._progress.next([...this._running.values()].map((running) => running.progress));
  }

  private _files<T>(operation: () => Promise<T>): Promise<Transaction<T>> {
    return this._transactionRequest.wrap(operation);
  }
}

/** The lock of the audio's partial file, named after it as the file is. */
function partialLockName(audio: Audio): string {
  return lockName(audioFileName(audio) ?? '');
}

function lockName(partialFileName: string): string {
  return `download:${partialFileName}`;
}

/** One download's cancellation: a flag to check, a promise to wait on, a stream for the transfer. */
class Cancellation {
  readonly requests = new Subject<void>();
  private _cancelled = false;
  private _resolve: (cancelled: true) => void = () => undefined;
  readonly whenCancelled = new Promise<true>((resolve) => {
    this._resolve = resolve;
  });

  isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
    this.requests.next();
    this._resolve(true);
  }
}
