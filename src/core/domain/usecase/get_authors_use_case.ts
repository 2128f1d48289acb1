/*
 * Fetches the authors. They come from the audio provider, as the categories do, and its
 * transaction is returned unchanged.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Author } from '../entity/author.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface GetAuthorsUseCaseParams {
  /**
   * Reaches getAuthors untouched; both values take the same path through this class.
   */
  readonly refresh: boolean;
}

export class GetAuthorsUseCase implements UseCaseWithParams<
  readonly Author[],
  GetAuthorsUseCaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ refresh }: GetAuthorsUseCaseParams): Promise<Transaction<readonly Author[]>> {
    return this._audioProvider.getAuthors(refresh);
  }
}
