import type { Connectivity } from '../../core/client/connectivity.ts';
import { Transaction } from '../../core/client/transaction.ts';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import type { SettingsProvider } from '../../core/domain/provider/settings_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';
import { waitsForWifi } from './wifi_only_rule.ts';

/**
 * Whether a download now would go over mobile data that the listener asked to spare (Wi-Fi only).
 * Settings that cannot be read count as their defaults. Never ERROR.
 */
export class IsOffWifiUseCase implements UseCase<boolean> {
  constructor(
    private readonly _settingsProvider: SettingsProvider,
    private readonly _connectivity: Connectivity,
  ) {}

  async call(): Promise<Transaction<boolean>> {
    const settings = (await this._settingsProvider.getSettings()).value ?? AppSettings.initial;
    const connections = await this._connectivity.checkConnectivity();
    return Transaction.success(waitsForWifi(settings.downloadOnlyOnWifi, connections));
  }
}
