import type { Transaction } from '../../core/client/transaction.ts';
import type { AudioProvider } from '../../core/domain/provider/audio_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

export interface IsAudioDownloadedParams {
  readonly audioId: string;
}

export class IsAudioDownloadedUseCase implements UseCaseWithParams<
  boolean,
  IsAudioDownloadedParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audioId }: IsAudioDownloadedParams): Promise<Transaction<boolean>> {
    return this._audioProvider.isDownloaded(audioId);
  }
}
