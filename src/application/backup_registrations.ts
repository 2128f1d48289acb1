/*
 * Registers what the backup screen needs on the shared service locator. Registration only stores
 * closures: each looks up its own dependencies when it is run, so the order of the calls here does
 * not matter, but the providers, the file system and the other tokens must be registered before
 * the bloc is first asked for. Resolving the bloc leads to the two use cases, and both of these
 * ask for the same backup file client.
 */
import { LazyBackupFileClient } from '../client/backup/lazy_backup_file_client';
import { serviceLocator, type Token } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { ExportBackupFileUseCase } from '../core/domain/usecase/export_backup_file_use_case';
import { ImportBackupFileUseCase } from '../core/domain/usecase/import_backup_file_use_case';
import { BackupBloc, backupBlocToken } from '../presentation/backup/backup_bloc';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';
import * as useCase from './tokens/use_case_tokens';

const get = <T>(token: Token<T>): T => serviceLocator.get(token);

/** The backup screen's state machine, its two use cases and the backup file's client. */
export function registerBackup(backupKey: string): void {
  const sl = serviceLocator;
  sl.registerFactory(
    backupBlocToken,
    () =>
      new BackupBloc(
        get(useCase.exportBackupFileUseCaseToken),
        get(useCase.importBackupFileUseCaseToken),
        get(useCase.getFavoriteAudiosUseCaseToken),
        get(useCase.getNotesUseCaseToken),
        get(navigationControllerToken),
      ),
  );
  // The export is given the file system as well as the file client; the import below works without
  // it.
  sl.registerFactory(
    useCase.exportBackupFileUseCaseToken,
    () =>
      new ExportBackupFileUseCase(
        get(provider.audioProviderToken),
        get(provider.noteProviderToken),
        get(platform.fileSystemToken),
        get(client.backupFileClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerFactory(
    useCase.importBackupFileUseCaseToken,
    () =>
      new ImportBackupFileUseCase(
        get(provider.audioProviderToken),
        get(provider.noteProviderToken),
        get(client.backupFileClientToken),
        get(client.transactionRequestToken),
      ),
  );
  // The cipher code loads with the first export or import.
  sl.registerLazySingleton(
    client.backupFileClientToken,
    () =>
      new LazyBackupFileClient(async () => {
        // The key is kept in this closure and reaches the real client only after its module has
        // loaded. If the import fails, the promise handed to the lazy client rejects.
        const { BackupFileClientImpl } = await import('../client/backup/backup_file_client_impl');
        return new BackupFileClientImpl(get(platform.fileSystemToken), backupKey);
      }),
  );
}
