/*
 * Removes the downloaded file of one audio through the audio provider. RemoveAllDownloadsUseCase
 * makes the same call for each download, so both depend on how removeAudioFile reports errors.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface RemoveAudioFileParams {
  readonly audio: Audio;
}

export class RemoveAudioFileUseCase implements UseCaseWithParams<boolean, RemoveAudioFileParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audio }: RemoveAudioFileParams): Promise<Transaction<boolean>> {
    return this._audioProvider.removeAudioFile(audio);
  }
}
