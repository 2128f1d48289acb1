import type { BehaviorSubject } from 'rxjs';
import type { DatabaseClient } from '../core/client/database_client.ts';
import type { DownloadedAudios } from '../downloads/domain/downloaded_audios.ts';
import { audioMediaItem, audioUrlExtra, type MediaItem } from './media_item.ts';
import type { ListeningPositions } from './listening_positions.ts';
import type { PlayerAudio } from './player_audio.ts';

/** What the restore uses of the audio handler. */
export interface RestorablePlayer {
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly loadedItem: BehaviorSubject<MediaItem | null>;
  restore(item: MediaItem, position: number): void;
}

/**
 * Keeps the audio in the player on the device, and after a reload or the next start shows it in
 * the bar again, paused where it was left. Stop, or the audio's end, forgets it.
 */
export class PlayerRestore {
  constructor(
    private readonly _player: RestorablePlayer,
    private readonly _client: DatabaseClient<PlayerAudio | null>,
    private readonly _positions: ListeningPositions,
    private readonly _downloaded: DownloadedAudios,
  ) {}

  /**
   * Shows the audio that was in progress, then follows the player. With its position unknown (never
   * written, or set aside as unreadable) it is shown at the start, as an audio never listened to.
   */
  async restore(): Promise<void> {
    const stored = await this._client.get().catch(() => null);
    if (stored !== null) {
      const entry = this._positions.positionOf(stored.id);
      const filePath = this._downloaded.filePathOf(stored);
      if (entry !== null && this._positions.isInProgress(stored.id)) {
        this._player.restore(audioMediaItem(stored, filePath, entry.duration), entry.position);
      } else if (entry === null) {
        this._player.restore(audioMediaItem(stored, filePath, null), 0);
      }
    }
    this._follow();
  }

  private _follow(): void {
    this._player.loadedItem.subscribe((item) => {
      if (item !== null) void this._client.set(_playerAudioOf(item));
    });
    this._player.mediaItem.subscribe((item) => {
      if (item === null) void this._client.set(null);
    });
  }
}

function _playerAudioOf(item: MediaItem): PlayerAudio {
  return {
    id: item.id,
    title: item.title,
    artist: item.artist,
    artUri: item.artUri,
    audioUrl: item.extras[audioUrlExtra] ?? '',
  };
}
