import type { Transaction } from '../../client/transaction.ts';
import type { AppSettings } from '../entity/app_settings.ts';
import type { SettingsProvider } from '../provider/settings_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface ChangeSettingsParams {
  /** What becomes of the settings stored now: a row changes its own setting and keeps the others. */
  readonly change: (settings: AppSettings) => AppSettings;
}

export class ChangeSettingsUseCase implements UseCaseWithParams<boolean, ChangeSettingsParams> {
  constructor(private readonly _provider: SettingsProvider) {}

  call({ change }: ChangeSettingsParams): Promise<Transaction<boolean>> {
    return this._provider.changeSettings(change);
  }
}
