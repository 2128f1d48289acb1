/*
 * Reads and changes the stored settings through the repository, and merges its own successful
 * changes with those the repository reports into one signal without data.
 */
import { merge, Subject, type Observable } from 'rxjs';
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { AppSettings } from '../entity/app_settings.ts';
import type { SettingsDatabaseRepository } from '../repository/settings/settings_database_repository.ts';
import type { SettingsProvider } from './settings_provider.ts';

export class SettingsProviderImpl implements SettingsProvider {
  private readonly _saved = new Subject<void>();
  readonly changes: Observable<void>;

  constructor(private readonly _repository: SettingsDatabaseRepository) {
    this.changes = merge(this._saved, _repository.changes);
  }

  async getSettings(): Promise<Transaction<AppSettings>> {
    const loaded = await this._repository.load();
    // A failed load is turned into a success with the initial settings, so callers need no
    // fallback of their own.
    return loaded.status === TransactionStatus.SUCCESS
      ? loaded
      : Transaction.success(AppSettings.initial);
  }

  async changeSettings(
    change: (settings: AppSettings) => AppSettings,
  ): Promise<Transaction<boolean>> {
    // The function itself is handed on, not a result worked out from an earlier `getSettings`,
    // which could be out of date by now.
    const changed = await this._repository.change(change);
    if (changed.status === TransactionStatus.SUCCESS) this._saved.next();
    return changed;
  }
}
