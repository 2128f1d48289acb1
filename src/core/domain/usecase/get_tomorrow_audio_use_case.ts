/*
 * Gets tomorrow's audio from the audio provider as a single audio.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetTomorrowAudioUseCaseParams {
  /**
   * Passed on as it is; this class keeps no result, so any reuse of an earlier answer is the
   * provider's decision.
   */
  readonly refresh: boolean;
}

export class GetTomorrowAudioUseCase implements UseCaseWithParams<
  Audio,
  GetTomorrowAudioUseCaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ refresh }: GetTomorrowAudioUseCaseParams): Promise<Transaction<Audio>> {
    return this._audioProvider.getTomorrowAudio(refresh);
  }
}
