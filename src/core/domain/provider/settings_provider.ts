import type { Observable } from 'rxjs';
import type { Transaction } from '../../client/transaction.ts';
import type { AppSettings } from '../entity/app_settings.ts';

export interface SettingsProvider {
  /** The stored settings; settings that cannot be read count as the defaults. */
  getSettings(): Promise<Transaction<AppSettings>>;

  /** Changes the settings stored now, so that another tab's change made meanwhile is kept. */
  changeSettings(change: (settings: AppSettings) => AppSettings): Promise<Transaction<boolean>>;

  /** Tells of every change of the settings, made here or in another copy of the app. */
  readonly changes: Observable<void>;
}
