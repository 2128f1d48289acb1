import type { BackupFileClient } from '../../client/backup_file_client.ts';
import { Transaction } from '../../client/transaction.ts';
import type { TransactionRequest } from '../../client/transaction_request.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Exception } from '../../errors/exception.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { ListeningHistory } from '../provider/listening_history.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface ImportBackupFileParams {
  /** The `FileSystem` path of the picked file. */
  readonly file: string;
}

/**
 * Replaces the favourites, notes and listening history by those of a backup file (a file from
 * before backups carried the history leaves the device's). The whole file is read and checked
 * before anything changes, and the replacement is all or nothing: when the notes or the history
 * cannot be written, what was replaced before them is put back.
 */
export class ImportBackupFileUseCase implements UseCaseWithParams<boolean, ImportBackupFileParams> {
  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _noteProvider: NoteProvider,
    private readonly _backupFileClient: BackupFileClient,
    private readonly _transactionRequest: TransactionRequest,
    private readonly _history: ListeningHistory,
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
    const previousNotes = await this._noteProvider.getNotes();
    const notes = await this._noteProvider.saveNotes(backup.value.notes);
    if (notes.status === TransactionStatus.ERROR) {
      await this._restoreFavorites(previous);
      return notes;
    }
    const { history } = backup.value;
    if (history === null || (await this._history.replace(history))) return notes;
    await this._restoreFavorites(previous);
    if (previousNotes.status === TransactionStatus.SUCCESS) {
      await this._noteProvider.saveNotes(previousNotes.value);
    }
    return Transaction.error(new Exception('The listening history could not be written'));
  }

  /** Favourites that could not be read before (a corrupt store) have nothing that can be put back. */
  private async _restoreFavorites(previous: Transaction<readonly Audio[]>): Promise<void> {
    if (previous.status === TransactionStatus.SUCCESS) {
      await this._audioProvider.updateFavoriteAudios(previous.value);
    }
  }
}
