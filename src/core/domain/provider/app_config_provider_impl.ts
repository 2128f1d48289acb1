/*
 * Serves the configuration by passing each call straight to the database repository, whose
 * transaction is returned unchanged.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AppConfig } from '../entity/app_config.ts';
import type { AppConfigDatabaseRepository } from '../repository/app_config/app_config_database_repository.ts';
import type { AppConfigProvider } from './app_config_provider.ts';

export class AppConfigProviderImpl implements AppConfigProvider {
  constructor(private readonly _repository: AppConfigDatabaseRepository) {}

  getConfiguration(): Promise<Transaction<AppConfig>> {
    // No copy is kept here, so a later call asks the repository again and can see what was saved
    // in between.
    return this._repository.load();
  }

  saveConfiguration(config: AppConfig): Promise<Transaction<boolean>> {
    return this._repository.save(config);
  }
}
