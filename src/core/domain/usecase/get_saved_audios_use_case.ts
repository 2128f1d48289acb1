import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { SavedList } from '../entity/saved_list.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCase } from './common/use_case.ts';

/** The latest audios as last loaded, for when the server cannot give them. */
export class GetSavedAudiosUseCase implements UseCase<SavedList<Audio>> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call(): Promise<Transaction<SavedList<Audio>>> {
    return this._audioProvider.getSavedAudios();
  }
}
