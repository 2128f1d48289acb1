import type { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './media_item.ts';
import type { PlaybackState } from './playback_state.ts';

/**
 * What the system's media controls drive: the lock screen, the notification, a headset, a car
 * and the keyboard's media keys all end in these operations.
 */
export interface AudioHandler {
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  readonly playbackState: BehaviorSubject<PlaybackState>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
}

/** The platform's audio session, set to the spoken-audio profile. */
export interface AudioSession {
  configure(): Promise<void>;
}
