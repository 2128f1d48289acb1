/*
 * Hands one audio to the audio provider for download and returns the provider's transaction
 * unchanged, so callers learn the outcome from its status and not only from the promise.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface DownloadAudioParams {
  readonly audio: Audio;
}

export class DownloadAudioUseCase implements UseCaseWithParams<boolean, DownloadAudioParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audio }: DownloadAudioParams): Promise<Transaction<boolean>> {
    return this._audioProvider.downloadAudio(audio);
  }
}
