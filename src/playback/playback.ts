import type { BehaviorSubject, Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator';
import type { Audio } from '../core/domain/entity/audio';
import type { PlaybackState } from './playback_state';
import type { AudioState } from './playback_status';

/**
 * What the app asks of playback: the bar, the detail and the system's media controls go through
 * it. The commands never fail: a command on a source that failed meanwhile changes nothing, and an
 * audio that cannot be played is told through `failures`.
 */
/** How far the skips move, in seconds: the settings' amounts. */
export interface SkipAmounts {
  readonly forward: number;
  readonly back: number;
}

export interface Playback {
  /** The audio shown with its playback state; null while there is none. */
  readonly audioState: BehaviorSubject<AudioState | null>;
  /** The playback, with an audio shown or not: its speed is the one of every audio. */
  readonly playbackState: BehaviorSubject<PlaybackState>;
  /** An audio that could not start, or that stopped during playback. */
  readonly failures: Observable<void>;
  /**
   * Resumes the audio when it is the loaded one, else loads and starts it where it was left; from
   * the start, or from `at` (ms), when asked.
   */
  playAudio(
    audio: Audio,
    options?: { readonly fromStart?: boolean; readonly at?: number },
  ): Promise<void>;
  /** Resumes the audio shown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  /** The amounts of the skips below, which the controls name. */
  readonly skipAmounts: BehaviorSubject<SkipAmounts>;
  /** Moves forward by the skip amount, no further than the end of an audio of known length. */
  skipForward(): Promise<void>;
  /** Moves back by the skip amount, no further than the start. */
  skipBack(): Promise<void>;
  setSkipAmounts(amounts: SkipAmounts): void;
  stop(): Promise<void>;
  /** The rate of this and every later audio, the pitch kept, published in the playback state. */
  setSpeed(speed: number): void;
}

export const playbackToken = createToken<Playback>('Playback');
