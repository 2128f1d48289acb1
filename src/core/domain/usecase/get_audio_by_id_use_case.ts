import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioProvider } from '../provider/audio_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

/**
 * The id under which a link names whatever audio is today's, the latest published ("/audio/today"):
 * the installed app's shortcut keeps one link for every day.
 */
const todayAudioId = 'today';

interface GetAudioByIdParams {
  readonly audioId: string;
}

export class GetAudioByIdUseCase implements UseCaseWithParams<Audio, GetAudioByIdParams> {
  constructor(private readonly _audioProvider: AudioProvider) {}

  call({ audioId }: GetAudioByIdParams): Promise<Transaction<Audio>> {
    return audioId === todayAudioId
      ? this._audioProvider.getLatestAudio()
      : this._audioProvider.getAudio(audioId);
  }
}
