import type { FileSystem } from '../../client/file_system.ts';
import type { MediaInfoReader } from '../../client/media_info_reader.ts';
import type { Transaction } from '../../client/transaction.ts';
import type { TransactionRequest } from '../../client/transaction_request.ts';
import { getAudiosDownloadDirectory } from '../../utils/audio_extension.ts';
import { InfoDownloads } from '../entity/info_downloads.ts';
import type { UseCase } from './common/use_case.ts';

const _msPerMinute = 60_000;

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
      let totalSize = 0;
      let durationMs = 0;
      for (const file of files) {
        totalSize += file.size;
        durationMs += await this._durationMs(`${directory}${file.name}`);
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
