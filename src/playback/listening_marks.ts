import { distinctUntilChanged, map, merge, Subject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import type { Audio } from '../core/domain/entity/audio.ts';
import type { AudioLengths } from './audio_lengths.ts';
import type { ListeningSource } from './listening_positions.ts';
import { listeningProgressOf, type ListeningProgress } from './listening_rule.ts';
import type { Playback } from './playback.ts';

/** What a card and the detail show of an audio's listening. */
export interface AudioMarks {
  /** How long it plays (ms); null while unknown. */
  readonly length: number | null;
  /** Heard, or how far; null when never listened to or of unknown length. */
  readonly progress: ListeningProgress | null;
  /** It is the audio playing now. */
  readonly playing: boolean;
}

/**
 * The one source of the cards' listening marks: a row reads its audio's marks here and listens to
 * one stream that tells when any may have changed (a position written, a length learned, the
 * speed or the audio playing changed), never to the playback's own streams.
 */
export class ListeningMarks {
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();
  private _playingId: string | null = null;
  private _speed = 1;

  constructor(
    private readonly _positions: ListeningSource,
    private readonly _lengths: AudioLengths,
    playback: Pick<Playback, 'audioState' | 'playbackState'>,
  ) {
    const speeds = playback.playbackState.pipe(
      map((state) => state.speed),
      distinctUntilChanged(),
    );
    const playingIds = playback.audioState.pipe(
      map((state) => (state?.playbackState.playing === true ? state.mediaItem.id : null)),
      distinctUntilChanged(),
    );
    speeds.subscribe((speed) => {
      this._speed = speed;
    });
    playingIds.subscribe((id) => {
      this._playingId = id;
    });
    // Subscribed once for every row: the speed and the playing audio are told only as they change.
    merge(_positions.changes, _lengths.changes, speeds, playingIds).subscribe(() => {
      this._changes.next();
    });
  }

  marksOf(audio: Pick<Audio, 'id' | 'duration'>): AudioMarks {
    const length = this._lengths.lengthOf(audio);
    return {
      length,
      progress: listeningProgressOf(this._positions.positionOf(audio.id), this._speed, length),
      playing: this._playingId === audio.id,
    };
  }
}

export const listeningMarksToken = createToken<ListeningMarks>('ListeningMarks');
