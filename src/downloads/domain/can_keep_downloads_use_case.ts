import type { FileSystem } from '../../core/client/file_system.ts';
import { Transaction } from '../../core/client/transaction.ts';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception.ts';
import { getAudiosDownloadDirectory } from '../../core/utils/audio_extension.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

/**
 * Whether this browser window lets the app keep downloads: false where it refuses the app's files
 * (a private window). A folder that fails otherwise tells nothing of that, and counts as yes.
 */
export class CanKeepDownloadsUseCase implements UseCase<boolean> {
  constructor(private readonly _fileSystem: FileSystem) {}

  async call(): Promise<Transaction<boolean>> {
    try {
      await getAudiosDownloadDirectory(this._fileSystem);
      return Transaction.success(true);
    } catch (error) {
      return Transaction.success(!(error instanceof StorageUnavailableException));
    }
  }
}
