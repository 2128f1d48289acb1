/*
 * Asks the audio provider to raise the views counter of one audio.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface IncrementAudioViewsCounterUseCaseParams {
  readonly audioId: string;
}

/** Started when playback starts; callers do not wait for it. */
export class IncrementAudioViewsCounterUseCase implements UseCaseWithParams<
  boolean,
  IncrementAudioViewsCounterUseCaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  /**
   * Nothing here remembers ids, so running it twice for one playback asks for two increments.
   */
  call({ audioId }: IncrementAudioViewsCounterUseCaseParams): Promise<Transaction<boolean>> {
    return this._audioProvider.incrementAudioViewsCounter(audioId);
  }
}
