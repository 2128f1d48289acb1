/*
 * Makes the same provider call as GetTomorrowAudioUseCase, under a class name that differs only in
 * the case of one letter; check which of the two an import means.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface GetTomorrowAudioUsecaseParams {
  /**
   * Passed through to the provider unchanged.
   */
  readonly refresh: boolean;
}

export class GetTomorrowAudioUsecase implements UseCaseWithParams<
  Audio,
  GetTomorrowAudioUsecaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ refresh }: GetTomorrowAudioUsecaseParams): Promise<Transaction<Audio>> {
    return this._audioProvider.getTomorrowAudio(refresh);
  }
}
