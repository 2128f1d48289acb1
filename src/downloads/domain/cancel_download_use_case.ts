import type { Transaction } from '../../core/client/transaction.ts';
import type { AudioProvider } from '../../core/domain/provider/audio_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

export interface CancelDownloadParams {
  readonly audioId: string;
}

/** Stops the audio's download under way; what it wrote is deleted. */
export class CancelDownloadUseCase implements UseCaseWithParams<boolean, CancelDownloadParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audioId }: CancelDownloadParams): Promise<Transaction<boolean>> {
    return this._audioProvider.cancelDownload(audioId);
  }
}
