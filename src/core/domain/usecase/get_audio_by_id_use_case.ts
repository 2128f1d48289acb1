import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetAudioByIdParams {
  readonly audioId: string;
}

export class GetAudioByIdUseCase implements UseCaseWithParams<Audio, GetAudioByIdParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audioId }: GetAudioByIdParams): Promise<Transaction<Audio>> {
    return this._audioProvider.getAudio(audioId);
  }
}
