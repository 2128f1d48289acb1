/*
 * Forwards the request for the app configuration to its provider; the transaction comes back as
 * the provider made it, errors included.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AppConfig } from '../entity/app_config.ts';
import type { AppConfigProvider } from '../provider/app_config_provider.ts';
import type { UseCase } from './common/use_case.ts';

export class GetAppConfigUseCase implements UseCase<AppConfig> {
  constructor(private readonly _provider: AppConfigProvider) {}

  call(): Promise<Transaction<AppConfig>> {
    return this._provider.getConfiguration();
  }
}
