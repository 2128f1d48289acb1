import type { FilePicker } from '../../core/client/file_picker';
import type { BackupFilePicker } from '../../core/domain/controller/backup_file_picker';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';

const _backupExtension = 'backup';

/** The platform's file picker, taking only ".backup" files and telling the user what went wrong. */
export class BackupFilePickerImpl implements BackupFilePicker {
  constructor(
    private readonly _filePicker: FilePicker,
    private readonly _navigationController: NavigationController,
  ) {}

  async pickBackupFile(): Promise<string | undefined> {
    const picked = await this._filePicker.pickFile();
    if (picked === null) return undefined;
    if (_extensionOf(picked.name) !== _backupExtension) {
      void this._navigationController.showInfoDialog(
        localize('backup_file_extension_error', [_backupExtension]),
      );
      return undefined;
    }
    try {
      return await picked.copyToTemporaryFolder();
    } catch (error) {
      // The file could not be read or copied (removed meanwhile, storage full, a window that keeps
      // no files): it cannot be imported.
      const refused = error instanceof StorageUnavailableException;
      void this._navigationController.showInfoDialog(
        localize(refused ? 'errors.storage_unavailable' : 'backup_import_error'),
      );
      return undefined;
    }
  }
}

/** The text after the last dot of the name, or the whole name when it has none. */
function _extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}
