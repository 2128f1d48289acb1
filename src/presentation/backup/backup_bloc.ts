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

export class ViewDidLoad {}

export class ExportBackup {}

export class ImportBackup {}

export type BackupEvent = ViewDidLoad | ExportBackup | ImportBackup;

export class IdleState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class CountersLoaded {
  constructor(
    readonly favorites: number,
    readonly notes: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.favorites, this.notes];
  }
}

export type BackupState = IdleState | LoadingState | CountersLoaded;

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
    super(new IdleState());
    this.on(ViewDidLoad, () => this._onViewDidLoad());
    this.on(ExportBackup, () => this._onExportBackup());
    this.on(ImportBackup, () => this._onImportBackup());
  }

  private async _onViewDidLoad(): Promise<void> {
    this.emit(new LoadingState());
    await this._loadCounters();
  }

  private async _onExportBackup(): Promise<void> {
    this.emit(new LoadingState());
    const file = await this._exportBackupFileUseCase.call();
    this.emit(new IdleState());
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
    this.emit(new LoadingState());
    const imported = await this._importBackupFileUseCase.call({ file });
    this.emit(new IdleState());
    const stored = imported.status === TransactionStatus.SUCCESS && imported.value;
    void this._navigationController.showInfoDialog(
      localize(stored ? 'backup_import_success' : 'backup_import_error'),
    );
    await this._loadCounters();
  }

  private async _loadCounters(): Promise<void> {
    const favorites = await this._getFavoriteAudiosUseCase.call();
    const notes = await this._getNotesUseCase.call();
    this.emit(new CountersLoaded(_count(favorites), _count(notes)));
  }
}

/** A list that could not be loaded counts as none. */
function _count(list: Transaction<readonly unknown[]>): number {
  return list.status === TransactionStatus.SUCCESS ? list.value.length : 0;
}

export const backupBlocToken = createToken<BackupBloc>('BackupBloc');
