import { now } from '../core/client/clock.ts';
import { ProcessingState } from './audio_player.ts';

/** The record of the playback, as the playback publishes it: where it is, whether it plays, at which speed. */
export class PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** The position (ms) at `updateTime`. */
  readonly updatePosition: number;
  /** When the state was published (ms since the epoch). */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? ProcessingState.idle;
    this.playing = fields.playing ?? false;
    this.updatePosition = fields.updatePosition ?? 0;
    this.updateTime = fields.updateTime ?? now().getTime();
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.queueIndex = fields.queueIndex ?? null;
  }

  /**
   * The position (ms) at `at`: the update position advanced at the state's speed while playing
   * and ready (waiting for data, the sound stands still).
   */
  positionAt(at: number): number {
    if (!this.playing || this.processingState !== ProcessingState.ready) return this.updatePosition;
    return this.updatePosition + Math.max(0, at - this.updateTime) * this.speed;
  }

  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    const current: PlaybackStateFields = {
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      queueIndex: this.queueIndex,
    };
    return new PlaybackState({ ...current, ...fields });
  }
}

export type PlaybackStateFields = {
  -readonly [
    K in keyof PlaybackState as PlaybackState[K] extends (...args: never[]) => unknown ? never : K
  ]: PlaybackState[K];
};
