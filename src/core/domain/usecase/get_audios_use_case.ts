/*
 * Gets the whole list of audios from the audio provider, which also holds the cache.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetAudiosUseCaseParams {
  /**
   * False lets the provider answer from the list it has already loaded, without a request.
   */
  readonly refresh: boolean;
}

export class GetAudiosUseCase implements UseCaseWithParams<
  readonly Audio[],
  GetAudiosUseCaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ refresh }: GetAudiosUseCaseParams): Promise<Transaction<readonly Audio[]>> {
    return this._audioProvider.getAllAudios(refresh);
  }
}
