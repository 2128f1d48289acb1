/*
 * Asks the audio provider for the latest audio; which one that is gets decided there, not by
 * comparing dates here.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCase } from './common/use_case.ts';

export class GetLatestAudioUseCase implements UseCase<Audio> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call(): Promise<Transaction<Audio>> {
    return this._audioProvider.getLatestAudio();
  }
}
