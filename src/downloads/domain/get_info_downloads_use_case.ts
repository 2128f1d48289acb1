import type { DatabaseClient } from '../../core/client/database_client.ts';
import type { FileEntry, FileSystem } from '../../core/client/file_system.ts';
import type { MediaInfoReader } from '../../core/client/media_info_reader.ts';
import type { Transaction } from '../../core/client/transaction.ts';
import type { TransactionRequest } from '../../core/client/transaction_request.ts';
import { getAudiosDownloadDirectory } from '../../core/utils/audio_extension.ts';
import type { FileDuration } from './file_duration.ts';
import { InfoDownloads } from './info_downloads.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

const _msPerMinute = 60_000;
const _concurrentReads = 16;

/**
 * Counts the files of the download folder, their bytes and their playing minutes. The folder is
 * what counts, not the "downloads" record: a file still being written is counted too. A file's
 * duration is read once and kept for its name and size, so only files never seen are read.
 */
export class GetInfoDownloadsUseCase implements UseCase<InfoDownloads> {
  constructor(
    private readonly _mediaInfoReader: MediaInfoReader,
    private readonly _fileSystem: FileSystem,
    private readonly _durations: DatabaseClient<readonly FileDuration[]>,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  call(): Promise<Transaction<InfoDownloads>> {
    return this._transactionRequest.wrap(async () => {
      const directory = await getAudiosDownloadDirectory(this._fileSystem);
      const files = (await this._fileSystem.list(directory)).filter(
        (entry) => entry.kind === 'file',
      );
      const totalSize = files.reduce((sum, file) => sum + file.size, 0);
      const stored = await this._storedDurations();
      const known = new Map(stored.map((entry) => [entry.name, entry]));
      const kept: FileDuration[] = [];
      const unseen: FileEntry[] = [];
      for (const file of files) {
        const entry = known.get(file.name);
        if (entry?.size === file.size) kept.push(entry);
        else unseen.push(file);
      }
      const learned = await this._read(directory, unseen);
      const durations = [...kept, ...learned];
      // What is kept is exactly the folder's files: a removed file drops out.
      if (learned.length > 0 || kept.length !== stored.length) {
        await this._durations.set(durations);
      }
      const durationMs = durations.reduce((sum, entry) => sum + entry.durationMs, 0);
      return new InfoDownloads({
        filesCount: files.length,
        minutesCount: Math.trunc(durationMs / _msPerMinute),
        totalSize,
      });
    });
  }

  /** A store that cannot be read at all counts as empty: every file is read again. */
  private async _storedDurations(): Promise<readonly FileDuration[]> {
    try {
      return await this._durations.get();
    } catch {
      return [];
    }
  }

  /**
   * Several files at a time: reading a duration mostly waits on the storage, and a browser allows
   * only so many media elements at once for the formats it must time by playing.
   */
  private async _read(directory: string, files: readonly FileEntry[]): Promise<FileDuration[]> {
    const learned: FileDuration[] = [];
    for (let start = 0; start < files.length; start += _concurrentReads) {
      const durations = await Promise.all(
        files.slice(start, start + _concurrentReads).map(async (file) => ({
          name: file.name,
          size: file.size,
          durationMs: await this._durationMs(`${directory}${file.name}`),
        })),
      );
      learned.push(...durations.filter((entry) => entry.durationMs > 0));
    }
    return learned;
  }

  /**
   * An unreadable file, or one without a usable duration, adds no minutes (its size still counts)
   * and is not kept: it is read again next time, in case it was only unreadable for a moment.
   */
  private async _durationMs(path: string): Promise<number> {
    try {
      const durationMs = await this._mediaInfoReader.getDurationMs(path);
      return Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    } catch {
      return 0;
    }
  }
}
