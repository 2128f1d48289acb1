import type { BackupFileClient } from '../../client/backup_file_client.ts';
import { Transaction } from '../../client/transaction.ts';
import type { TransactionRequest } from '../../client/transaction_request.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface ImportBackupFileParams {
  /** The `FileSystem` path of the picked file. */
  readonly file: string;
}

/**
 * Replaces the favourites and notes by those of a backup file. The whole file is read and checked
 * before anything changes, and the replacement is all or nothing: when the notes cannot be written,
 * the favourites as they were are put back.
 */
export class ImportBackupFileUseCase implements UseCaseWithParams<boolean, ImportBackupFileParams> {
  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _noteProvider: NoteProvider,
    private readonly _backupFileClient: BackupFileClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  async call({ file }: ImportBackupFileParams): Promise<Transaction<boolean>> {
    const backup = await this._transactionRequest.wrap(() => this._backupFileClient.read(file));
    if (backup.status === TransactionStatus.ERROR) return Transaction.error(backup.error);

    const previous = await this._audioProvider._getFavoritesList();
    const favorites = await this._audioProvider.updateFavoriteAudios(backup.value.favorites);
    if (favorites.status === TransactionStatus.ERROR) {
      await this._restoreFavorites(previous);
      return favorites;
    }
    const notes = await this._noteProvider.saveNotes(backup.value.notes);
    if (notes.status === TransactionStatus.ERROR) await this._restoreFavorites(previous);
    return notes;
  }

  /** Favourites that could not be read before (a corrupt store) have nothing that can be put back. */
  private async _restoreFavorites(previous: Transaction<readonly Audio[]>): Promise<void> {
    if (previous.status === TransactionStatus.SUCCESS) {
      await this._audioProvider.updateFavoriteAudios(previous.value);
    }
  }
}
