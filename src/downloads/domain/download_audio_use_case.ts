/*
 * Downloads an audio and, only on success, asks for the storage to be kept. The provider's
 * transaction is returned as it came, and the request is not awaited, so its answer cannot delay
 * or alter the outcome.
 */
import type { StoragePersistence } from '../../core/client/storage_persistence.ts';
import type { Transaction } from '../../core/client/transaction.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface DownloadAudioParams {
  readonly audio: Audio;
}

export class DownloadAudioUseCase implements UseCaseWithParams<boolean, DownloadAudioParams> {
  constructor(
    private readonly _downloadProvider: DownloadProvider,
    private readonly _storagePersistence: StoragePersistence,
  ) {}

  async call({ audio }: DownloadAudioParams): Promise<Transaction<boolean>> {
    // Without the second argument the download counts as asked for by hand, which also lifts an
    // earlier decline.
    const downloaded = await this._downloadProvider.downloadAudio(audio);
    // A browser may evict what it was not asked to keep; a refusal changes nothing else.
    if (downloaded.status === TransactionStatus.SUCCESS) void this._storagePersistence.persist();
    return downloaded;
  }
}
