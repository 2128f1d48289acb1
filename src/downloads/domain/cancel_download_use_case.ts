/*
 * Hands the audio's id to the download provider and returns its transaction unchanged: a
 * successful false means that no download of that audio was running, not that stopping it failed.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface CancelDownloadParams {
  readonly audioId: string;
}

/** Stops the audio's download under way; what it wrote is deleted. */
export class CancelDownloadUseCase implements UseCaseWithParams<boolean, CancelDownloadParams> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  call({ audioId }: CancelDownloadParams): Promise<Transaction<boolean>> {
    return this._downloadProvider.cancelDownload(audioId);
  }
}
