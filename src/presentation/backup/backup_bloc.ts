import { Bloc } from '../../core/bloc/bloc';
import type { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { ShareSheet } from '../../core/client/share_sheet';
import type { BackupFilePicker } from '../../core/domain/controller/backup_file_picker';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { ExportBackupFileUseCase } from '../../core/domain/usecase/export_backup_file_use_case';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';
import type { GetNotesUseCase } from '../../core/domain/usecase/get_notes_use_case';
import type { ImportBackupFileUseCase } from '../../core/domain/usecase/import_backup_file_use_case';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';

export class BackupExportPressed {}

export class BackupImportPressed {}

// The screen was opened: the favourites and notes are counted.
class CountsStale {}

export type BackupEvent = BackupExportPressed | BackupImportPressed | CountsStale;

/** What the screen is busy with: counting, writing the file, reading one in; or nothing. */
export type BackupStatus = 'counting' | 'ready' | 'exporting' | 'importing';

export class BackupState {
  constructor(
    readonly status: BackupStatus,
    /** The counts last made; they stay through the actions. */
    readonly favorites = 0,
    readonly notes = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.favorites, this.notes];
  }

  get busy(): boolean {
    return this.status !== 'ready';
  }

  withStatus(status: BackupStatus): BackupState {
    return new BackupState(status, this.favorites, this.notes);
  }
}

/** The backup screen: the counts of favourites and notes, export to a file and import from one. */
export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  constructor(
    private readonly _exportBackupFileUseCase: ExportBackupFileUseCase,
    private readonly _importBackupFileUseCase: ImportBackupFileUseCase,
    private readonly _getFavoriteAudiosUseCase: GetFavoriteAudiosUseCase,
    private readonly _getNotesUseCase: GetNotesUseCase,
    private readonly _navigationController: NavigationController,
    private readonly _backupFilePicker: BackupFilePicker,
    private readonly _shareSheet: ShareSheet,
  ) {
    super(new BackupState('counting'));
    this.on(BackupExportPressed, () => this._onExportBackup());
    this.on(BackupImportPressed, () => this._onImportBackup());
    // Queued like the taps: a tap waits for the counts.
    this.on(CountsStale, () => this._loadCounters());
    this.add(new CountsStale());
  }

  private async _onExportBackup(): Promise<void> {
    this.emit(this.state.withStatus('exporting'));
    const file = await this._exportBackupFileUseCase.call();
    this.emit(this.state.withStatus('ready'));
    if (file.status === TransactionStatus.SUCCESS) {
      // The share sheet (or the download) runs on its own; nothing here waits for the user.
      this._shareSheet.shareFile(file.value).catch(() => undefined);
    } else {
      const refused = file.error instanceof StorageUnavailableException;
      void this._navigationController.showInfoDialog(
        localize(refused ? 'errors.storage_unavailable' : 'backup_export_error'),
      );
    }
  }

  private async _onImportBackup(): Promise<void> {
    const file = await this._backupFilePicker.pickBackupFile();
    if (file === undefined) return;
    this.emit(this.state.withStatus('importing'));
    const imported = await this._importBackupFileUseCase.call({ file });
    this.emit(this.state.withStatus('ready'));
    const stored = imported.status === TransactionStatus.SUCCESS && imported.value;
    void this._navigationController.showInfoDialog(
      localize(stored ? 'backup_import_success' : 'backup_import_error'),
    );
    await this._loadCounters();
  }

  private async _loadCounters(): Promise<void> {
    const favorites = await this._getFavoriteAudiosUseCase.call();
    const notes = await this._getNotesUseCase.call();
    this.emit(new BackupState('ready', _count(favorites), _count(notes)));
  }
}

/** A list that could not be loaded counts as none. */
function _count(list: Transaction<readonly unknown[]>): number {
  return list.status === TransactionStatus.SUCCESS ? list.value.length : 0;
}

export const backupBlocToken = createToken<BackupBloc>('BackupBloc');
