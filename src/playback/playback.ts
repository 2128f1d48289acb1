import type { BehaviorSubject, Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator';
import type { Audio } from '../core/domain/entity/audio';
import type { AudioState } from './playback_status';

/**
 * What the app asks of playback: the bar and the detail go through it. The commands never fail: a
 * command on a source that failed meanwhile changes nothing, and an audio that cannot be played
 * is told through `failures`.
 */
export interface Playback {
  /** The audio shown with its playback state; null while there is none. */
  readonly audioState: BehaviorSubject<AudioState | null>;
  /** An audio that could not start, or that stopped during playback. */
  readonly failures: Observable<void>;
  /**
   * Resumes the audio when it is the loaded one, else loads and starts it where it was left, or
   * from the start when asked.
   */
  playAudio(audio: Audio, fromStart?: boolean): Promise<void>;
  /** Resumes the audio shown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  rewind(): Promise<void>;
  stop(): Promise<void>;
}

export const playbackToken = createToken<Playback>('Playback');
