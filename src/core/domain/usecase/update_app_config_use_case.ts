/*
 * Puts two steps in order: the configuration is saved first, and the audio and collection caches
 * are emptied only once that save reports success. The caller gets the save's own transaction
 * either way.
 */
import type { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { AppConfig } from '../entity/app_config.ts';
import type { AppConfigProvider } from '../provider/app_config_provider.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { CollectionProvider } from '../provider/collection_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface UpdateAppConfigParams {
  readonly config: AppConfig;
}

/** Saves the configuration; after a save the audios and collections are fetched again in its language. */
export class UpdateAppConfigUseCase implements UseCaseWithParams<boolean, UpdateAppConfigParams> {
  constructor(
    private readonly _appConfigProvider: AppConfigProvider,
    private readonly _audioProvider: AudioProvider,
    private readonly _collectionProvider: CollectionProvider,
  ) {}

  async call({ config }: UpdateAppConfigParams): Promise<Transaction<boolean>> {
    const saved = await this._appConfigProvider.saveConfiguration(config);
    if (saved.status === TransactionStatus.SUCCESS) {
      // Neither clear needs the other, so they run together. Both are awaited so that a read made
      // after `call` resolves cannot start while a cache is still being emptied.
      await Promise.all([this._audioProvider.clearCache(), this._collectionProvider.clearCache()]);
    }
    return saved;
  }
}
