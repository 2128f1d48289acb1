/*
 * Tells by id whether an audio is a favourite; the answer is the transaction's value, so testing
 * the transaction itself would be true even for a non-favourite.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface IsAudioFavoriteParams {
  readonly audioId: string;
}

export class IsAudioFavoriteUseCase implements UseCaseWithParams<boolean, IsAudioFavoriteParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audioId }: IsAudioFavoriteParams): Promise<Transaction<boolean>> {
    return this._audioProvider.isFavorite(audioId);
  }
}
