import type { FileSystem } from '../../core/client/file_system.ts';
import type { MediaInfoReader } from '../../core/client/media_info_reader.ts';
import type { Transaction } from '../../core/client/transaction.ts';
import type { TransactionRequest } from '../../core/client/transaction_request.ts';
import { getAudiosDownloadDirectory } from '../../core/utils/audio_extension.ts';
import { InfoDownloads } from './info_downloads.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

const _msPerMinute = 60_000;
const _concurrentReads = 16;

/**
 * Counts the files of the download folder, their bytes and their playing minutes. The folder is
 * what counts, not the "downloads" record: a file still being written is counted too.
 */
export class GetInfoDownloadsUseCase implements UseCase<InfoDownloads> {
  constructor(
    private readonly _mediaInfoReader: MediaInfoReader,
    private readonly _fileSystem: FileSystem,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  call(): Promise<Transaction<InfoDownloads>> {
    return this._transactionRequest.wrap(async () => {
      const directory = await getAudiosDownloadDirectory(this._fileSystem);
      const files = (await this._fileSystem.list(directory)).filter(
        (entry) => entry.kind === 'file',
      );
      const totalSize = files.reduce((sum, file) => sum + file.size, 0);
      // Several files at a time: reading a duration mostly waits on the storage, and a browser
      // allows only so many media elements at once for the formats it must time by playing.
      let durationMs = 0;
      for (let start = 0; start < files.length; start += _concurrentReads) {
        const durations = await Promise.all(
          files
            .slice(start, start + _concurrentReads)
            .map((file) => this._durationMs(`${directory}${file.name}`)),
        );
        durationMs += durations.reduce((sum, duration) => sum + duration, 0);
      }
      return new InfoDownloads({
        filesCount: files.length,
        minutesCount: Math.trunc(durationMs / _msPerMinute),
        totalSize,
      });
    });
  }

  /** An unreadable file, or one without a usable duration, adds no minutes; its size still counts. */
  private async _durationMs(path: string): Promise<number> {
    try {
      const durationMs = await this._mediaInfoReader.getDurationMs(path);
      return Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    } catch {
      return 0;
    }
  }
}
