/*
 * Has the download provider remove the file of one audio and returns its transaction as it is, so
 * a failure reaches the caller with its own error, not as a count as in RemoveAllDownloadsUseCase.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { DownloadProvider } from './download_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

interface RemoveAudioFileParams {
  readonly audio: Audio;
}

export class RemoveAudioFileUseCase implements UseCaseWithParams<boolean, RemoveAudioFileParams> {
  constructor(private readonly _downloadProvider: DownloadProvider) {}

  call({ audio }: RemoveAudioFileParams): Promise<Transaction<boolean>> {
    return this._downloadProvider.removeAudioFile(audio);
  }
}
