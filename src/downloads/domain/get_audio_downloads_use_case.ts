import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { AudioProvider } from '../../core/domain/provider/audio_provider.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';

export class GetAudioDownloadsUseCase implements UseCase<readonly Audio[]> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call(): Promise<Transaction<readonly Audio[]>> {
    return this._audioProvider.getDownloadedAudios();
  }
}
