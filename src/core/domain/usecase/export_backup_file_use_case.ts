import type { BackupFileClient } from '../../client/backup_file_client.ts';
import { now } from '../../client/clock.ts';
import { formatApiDate } from '../../client/date_functions.ts';
import type { FileSystem } from '../../client/file_system.ts';
import type { Transaction } from '../../client/transaction.ts';
import type { TransactionRequest } from '../../client/transaction_request.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Backup } from '../entity/backup.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { ListeningHistory } from '../provider/listening_history.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCase } from './common/use_case.ts';

/**
 * Writes the favourites, notes and listening history into the day's backup file in the temporary folder
 * ("qlmr_yyyy-MM-dd.backup", replaced by a later export the same day); completes with its path.
 */
export class ExportBackupFileUseCase implements UseCase<string> {
  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _noteProvider: NoteProvider,
    private readonly _fileSystem: FileSystem,
    private readonly _backupFileClient: BackupFileClient,
    private readonly _transactionRequest: TransactionRequest,
    private readonly _history: ListeningHistory,
  ) {}

  call(): Promise<Transaction<string>> {
    return this._transactionRequest.wrap(async () => {
      const favorites = _listOf(await this._audioProvider._getFavoritesList());
      const notes = _listOf(await this._noteProvider.getNotes());
      const history = await this._history.entries();
      const date = now();
      const file = `${await this._fileSystem.getTemporaryDirectory()}/qlmr_${formatApiDate(date)}.backup`;
      await this._backupFileClient.write(file, new Backup({ date, favorites, notes, history }));
      return file;
    });
  }
}

/** A list that could not be loaded fails the export: a backup without it would look complete. */
function _listOf<T>(list: Transaction<readonly T[]>): readonly T[] {
  if (list.status === TransactionStatus.SUCCESS) return list.value;
  throw list.error;
}
