/*
 * Fetches the audio categories through the audio provider and returns its transaction unchanged.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { AudioCategory } from '../entity/audio_category.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface GetAudioCategoriesUseCaseParams {
  /**
   * Only passed along: what a refresh does, and what is returned without one, is decided in the
   * provider's getAudiosCategories.
   */
  readonly refresh: boolean;
}

export class GetAudioCategoriesUseCase implements UseCaseWithParams<
  readonly AudioCategory[],
  GetAudioCategoriesUseCaseParams
> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({
    refresh,
  }: GetAudioCategoriesUseCaseParams): Promise<Transaction<readonly AudioCategory[]>> {
    return this._audioProvider.getAudiosCategories(refresh);
  }
}
