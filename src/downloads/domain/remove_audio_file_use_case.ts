import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { AudioProvider } from '../../core/domain/provider/audio_provider.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';

export interface RemoveAudioFileParams {
  readonly audio: Audio;
}

export class RemoveAudioFileUseCase implements UseCaseWithParams<boolean, RemoveAudioFileParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audio }: RemoveAudioFileParams): Promise<Transaction<boolean>> {
    return this._audioProvider.removeAudioFile(audio);
  }
}
