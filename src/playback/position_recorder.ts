import { combineLatest, type Observable, type Subscription } from 'rxjs';
import { ProcessingState } from './audio_player.ts';
import type { MediaItem } from './media_item.ts';
import type { PlaybackState } from './playback_state.ts';
import { now } from '../core/client/clock.ts';
import { ListeningPosition } from './listening_position.ts';
import type { LastPlace } from './last_place.ts';
import type { ListeningPositions } from './listening_positions.ts';
import { isHeardAt } from './listening_rule.ts';

/** While playing, the position is written at most this often. */
export const WRITE_INTERVAL_MS = 5_000;
/** A position further than this from where playing would have led is a seek. */
const SEEK_JUMP_MS = 1_500;

interface Seen {
  readonly item: MediaItem;
  readonly playing: boolean;
  readonly position: number;
  readonly speed: number;
  readonly at: number;
  /** When it stopped playing there; null while it plays, or once it was moved while paused. */
  readonly pausedAt: number | null;
}

/**
 * Writes where the audio in the player is: every 5 s while it plays, and at once on pause, seek,
 * stop, end, a change of audio and when the page is hidden; each write also as the last place,
 * which an unload cannot cut short. It follows the loaded item (null while a source loads), so a
 * position that is not yet the audio's own never overwrites its place; an item shown without its
 * source has its place written when a seek moves it.
 */
export class PositionRecorder {
  private _seen: Seen | null = null;
  private _writtenAt = 0;
  /** Writes every 5 s while the audio plays: the player tells nothing while all goes well. */
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private readonly _subscriptions: Subscription[];

  constructor(
    player: {
      readonly loadedItem: Observable<MediaItem | null>;
      readonly playbackState: Observable<PlaybackState>;
      readonly movedWithoutSource: Observable<{ item: MediaItem; position: number }>;
    },
    private readonly _positions: ListeningPositions,
    private readonly _lastPlace: LastPlace,
    pageHidden: Observable<void>,
  ) {
    this._subscriptions = [
      combineLatest([player.loadedItem, player.playbackState]).subscribe(([item, state]) => {
        this._onPlayback(item, state);
      }),
      player.movedWithoutSource.subscribe(({ item, position }) => {
        this._write(item, position, false, now().getTime(), null);
      }),
      pageHidden.subscribe(() => {
        this._writeSeen();
      }),
    ];
  }

  close(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._tick(false);
  }

  private _tick(playing: boolean): void {
    if (playing) {
      this._ticker ??= setInterval(() => {
        this._writeSeen();
      }, WRITE_INTERVAL_MS);
    } else if (this._ticker !== null) {
      clearInterval(this._ticker);
      this._ticker = null;
    }
  }

  private _onPlayback(item: MediaItem | null, state: PlaybackState): void {
    const seen = this._seen;
    if (item === null || (seen !== null && seen.item.id !== item.id)) {
      this._writeSeen();
      this._seen = null;
    }
    this._tick(item !== null && state.playing);
    if (item === null) return;
    const at = now().getTime();
    if (state.processingState === ProcessingState.completed) {
      this._seen = null;
      this._write(item, item.duration ?? state.updatePosition, true, at, null);
      return;
    }
    const loaded =
      state.processingState === ProcessingState.ready ||
      state.processingState === ProcessingState.buffering;
    if (!loaded) return;
    const position = state.positionAt(at);
    const previous = seen?.item.id === item.id ? seen : null;
    const expected =
      previous === null
        ? position
        : previous.position + (previous.playing ? (at - previous.at) * previous.speed : 0);
    const moved = previous !== null && Math.abs(position - expected) > SEEK_JUMP_MS;
    const pausedAt =
      state.playing || previous === null || (moved && !previous.playing)
        ? null
        : previous.playing
          ? at
          : previous.pausedAt;
    this._seen = { item, playing: state.playing, position, speed: state.speed, at, pausedAt };
    const atOnce = previous === null || previous.playing !== state.playing || moved;
    if (atOnce || (state.playing && at - this._writtenAt >= WRITE_INTERVAL_MS)) {
      this._writeSeen();
    }
  }

  private _writeSeen(): void {
    const seen = this._seen;
    if (seen === null) return;
    const at = now().getTime();
    // Where it is now: it went on playing since it was seen.
    const position = seen.playing ? seen.position + (at - seen.at) * seen.speed : seen.position;
    // A write while it plays may be its last (the page goes away): it stopped playing then.
    this._write(seen.item, position, false, at, seen.playing ? at : seen.pausedAt);
  }

  private _write(
    item: MediaItem,
    position: number,
    ended: boolean,
    at: number,
    pausedAt: number | null,
  ): void {
    this._writtenAt = at;
    const duration = item.duration;
    const clamped = duration === null ? position : Math.min(position, duration);
    const heard = ended || isHeardAt(clamped, duration);
    const entry = new ListeningPosition(
      item.id,
      Math.round(clamped),
      duration,
      heard,
      at,
      pausedAt,
    );
    this._lastPlace.write(entry);
    void this._positions.record(entry);
  }
}
