/*
 * Joins the backup page's state machine to the use cases that export and import a backup file, and
 * to the device's file picker and share sheet. The lazy route registers it as the module arrives,
 * before `Screen` is first drawn.
 */
import { backupFilePickerToken, navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { BackupBloc, backupBlocToken } from '../../presentation/backup/backup_bloc';
import * as platform from '../tokens/platform_tokens';
import * as useCase from '../tokens/use_case_tokens';

export { BackupScreen as Screen } from '../../presentation/backup/backup_screen';

/** The backup page. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // A plain factory, without `args`, since the "/backup" route reads no arguments from its URL.
  sl.registerFactory(
    backupBlocToken,
    () =>
      new BackupBloc(
        sl.get(useCase.exportBackupFileUseCaseToken),
        sl.get(useCase.importBackupFileUseCaseToken),
        sl.get(useCase.getFavoriteAudiosUseCaseToken),
        sl.get(useCase.getNotesUseCaseToken),
        sl.get(navigationControllerToken),
        sl.get(backupFilePickerToken),
        sl.get(platform.shareSheetToken),
      ),
  );
}
