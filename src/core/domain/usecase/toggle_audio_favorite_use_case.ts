/*
 * Marks or unmarks an audio as a favourite through the audio provider.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface ToggleAudioFavoriteParams {
  readonly audio: Audio;
  /** True marks the audio as a favourite, false unmarks it. */
  readonly favorite: boolean;
}

export class ToggleAudioFavoriteUseCase implements UseCaseWithParams<
  boolean,
  ToggleAudioFavoriteParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audio, favorite }: ToggleAudioFavoriteParams): Promise<Transaction<boolean>> {
    // The flag is the wanted state, and the current one is not read: to flip a favourite, the
    // caller passes false.
    return favorite
      ? this._audioProvider.markAudioFavorite(audio)
      : this._audioProvider.unmarkAudioFavorite(audio);
  }
}
