/*
 * Hands back the downloaded audios just as the download provider's transaction gives them, errors
 * included, with no filtering or sorting of its own.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

export class GetAudioDownloadsUseCase implements UseCase<readonly Audio[]> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  call(): Promise<Transaction<readonly Audio[]>> {
    return this._downloadProvider.getDownloadedAudios();
  }
}
