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
export interface Playback {
  /** The audio shown with its playback state; null while there is none. */
  readonly audioState: BehaviorSubject<AudioState | null>;
  /** The playback, with an audio shown or not: its speed is the one of every audio. */
  readonly playbackState: BehaviorSubject<PlaybackState>;
  /** An audio that could not start, or that stopped during playback. */
  readonly failures: Observable<void>;
  /**
   * Resumes the audio when it is the loaded one, else loads and starts it where it was left; from
   * the start, or from a place (ms, a bookmark's), when asked.
   */
  playAudio(
    audio: Audio,
    options?: { readonly fromStart?: boolean; readonly from?: number },
  ): Promise<void>;
  /** Resumes the audio shown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  stop(): Promise<void>;
  /** The rate of this and every later audio, the pitch kept, published in the playback state. */
  setSpeed(speed: number): void;
}

export const playbackToken = createToken<Playback>('Playback');
