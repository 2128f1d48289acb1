import { createToken } from '../core/di/service_locator.ts';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity.ts';
import type { Audio } from '../core/domain/entity/audio.ts';
import type { AudioProvider } from '../core/domain/provider/audio_provider.ts';
import type { DownloadProvider } from '../downloads/domain/download_provider.ts';
import type { DownloadedAudios } from '../downloads/domain/downloaded_audios.ts';
import type { ListeningPositions } from './listening_positions.ts';
import { listeningProgressOf } from './listening_rule.ts';
import { nextAudioOf, previousAudioOf, type NextAudioQuestion } from './next_audio_rule.ts';

/**
 * The audios around the one shown, by the next-audio rule, among those the app knows: the latest
 * list (from its cache, or the server) and the downloaded ones; offline, only these play.
 */
export class NextAudios {
  constructor(
    private readonly _audioProvider: Pick<AudioProvider, 'getAllAudios'>,
    private readonly _downloadProvider: Pick<DownloadProvider, 'getDownloadedAudios'>,
    private readonly _downloaded: Pick<DownloadedAudios, 'filePathOf'>,
    private readonly _connectivity: Pick<Connectivity, 'checkConnectivity'>,
    private readonly _positions: Pick<ListeningPositions, 'positionOf' | 'lastOtherThan'>,
  ) {}

  /** The audio that comes after the one of `audioId`; null when none can be played. */
  async after(audioId: string): Promise<Audio | null> {
    const question = await this._question(audioId);
    return question === null ? null : nextAudioOf(question);
  }

  /** The audio that comes before the one of `audioId`; null when none can be played. */
  async before(audioId: string): Promise<Audio | null> {
    const question = await this._question(audioId);
    return question === null ? null : previousAudioOf(question);
  }

  private async _question(audioId: string): Promise<NextAudioQuestion | null> {
    const [latest, downloads, connections] = await Promise.all([
      this._audioProvider.getAllAudios(false),
      this._downloadProvider.getDownloadedAudios(),
      this._connectivity.checkConnectivity().catch((): ConnectivityResult[] => []),
    ]);
    const audios = [...(latest.value ?? []), ...(downloads.value ?? [])];
    const from = audios.find((audio) => audio.id === audioId);
    // An audio of neither list (opened from an old link): no day to go on from.
    if (from === undefined) return null;
    const beforeId = this._positions.lastOtherThan(audioId);
    const offline = connections.includes('none');
    return {
      from,
      audios,
      before: audios.find((audio) => audio.id === beforeId) ?? null,
      isHeard: (audio) =>
        listeningProgressOf(this._positions.positionOf(audio.id), 1)?.heard === true,
      isPlayable: (audio) => !offline || this._downloaded.filePathOf(audio) !== null,
    };
  }
}

export const nextAudiosToken = createToken<NextAudios>('NextAudios');
