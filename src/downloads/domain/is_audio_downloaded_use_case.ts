/*
 * Asks the download provider whether the audio with the given id is downloaded, and returns its
 * transaction unchanged, so callers look at the status as well as at the boolean.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface IsAudioDownloadedParams {
  readonly audioId: string;
}

export class IsAudioDownloadedUseCase implements UseCaseWithParams<
  boolean,
  IsAudioDownloadedParams
> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  call({ audioId }: IsAudioDownloadedParams): Promise<Transaction<boolean>> {
    return this._downloadProvider.isDownloaded(audioId);
  }
}
