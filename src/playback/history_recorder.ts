import type { Observable, Subscription } from 'rxjs';
import type { Audio } from '../core/domain/entity/audio';
import type { ListeningHistory } from '../core/domain/provider/listening_history';
import type { ListeningPosition } from './listening_position';

/**
 * Keeps the listening history: an audio asked for enters it (or goes back to its top) once its
 * first position is written, so an audio that never started is not in it; a position that counts
 * as heard marks its entry heard.
 */
export class HistoryRecorder {
  /** The audio asked for last, until its first position is written. */
  private _requested: Audio | null = null;
  private readonly _subscriptions: Subscription[];

  constructor(
    playback: { readonly requested: Observable<Audio> },
    positions: { readonly recorded: Observable<ListeningPosition> },
    private readonly _history: ListeningHistory,
  ) {
    this._subscriptions = [
      playback.requested.subscribe((audio) => {
        this._requested = audio;
      }),
      positions.recorded.subscribe((position) => {
        this._onPosition(position);
      }),
    ];
  }

  close(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
  }

  private _onPosition({ audioId, heard, updatedAt }: ListeningPosition): void {
    const requested = this._requested;
    if (requested?.id === audioId) {
      this._requested = null;
      void this._history.played(requested, updatedAt, heard);
    } else if (heard) {
      void this._history.heard(audioId, updatedAt);
    }
  }
}
