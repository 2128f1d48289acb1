import type { Transaction } from '../../client/transaction.ts';
import type { AppConfig } from '../entity/app_config.ts';

/** The stored configuration; read from the store on every call, never cached. */
export interface AppConfigProvider {
  getConfiguration(): Promise<Transaction<AppConfig>>;
  saveConfiguration(config: AppConfig): Promise<Transaction<boolean>>;
}
