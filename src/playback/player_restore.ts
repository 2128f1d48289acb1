import type { BehaviorSubject } from 'rxjs';
import type { DatabaseClient } from '../core/client/database_client.ts';
import type { MediaItem } from './media_item.ts';
import type { ListeningPositions } from './listening_positions.ts';
import type { PlayerAudio } from './player_audio.ts';

/** What the restore uses of the playback. */
export interface RestorablePlayer {
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly loadedItem: BehaviorSubject<MediaItem | null>;
  restore(audio: PlayerAudio, position: number, duration: number | null): void;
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
  ) {}

  /**
   * Shows the audio that was in progress, then follows the player. With its position unknown (never
   * written, or set aside as unreadable) it is shown at the start, as an audio never listened to.
   */
  async restore(): Promise<void> {
    const stored = await this._client.get().catch(() => null);
    if (stored !== null) {
      const entry = this._positions.positionOf(stored.id);
      if (entry !== null && this._positions.isInProgress(stored.id)) {
        this._player.restore(stored, entry.position, entry.duration);
      } else if (entry === null) {
        this._player.restore(stored, 0, null);
      }
    }
    this._follow();
  }

  private _follow(): void {
    this._player.loadedItem.subscribe((item) => {
      if (item !== null) void this._client.set(item);
    });
    this._player.mediaItem.subscribe((item) => {
      if (item === null) void this._client.set(null);
    });
  }
}
