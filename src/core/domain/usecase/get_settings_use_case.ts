/*
 * Reads the app settings through their provider. No defaults are filled in here, so an error from
 * the provider reaches the caller as such.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AppSettings } from '../entity/app_settings.ts';
import type { SettingsProvider } from '../provider/settings_provider.ts';
import type { UseCase } from './common/use_case.ts';

export class GetSettingsUseCase implements UseCase<AppSettings> {
  constructor(private readonly _provider: SettingsProvider) {}

  call(): Promise<Transaction<AppSettings>> {
    return this._provider.getSettings();
  }
}
