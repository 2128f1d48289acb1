import type { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './media_item.ts';
import type { PlaybackState } from './playback_state.ts';

/** The headset's buttons. */
export enum MediaButton {
  media = 'media',
  next = 'next',
  previous = 'previous',
}

/**
 * What the background media service drives: the lock screen, the notification, a headset, a car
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
  seekBackward(begin: boolean): Promise<void>;
  seekForward(begin: boolean): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  click(button: MediaButton): Promise<void>;
  onNotificationDeleted(): Promise<void>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<void>;
}

/** How the background media service presents the handler. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The platform's background media service (the lock screen, the notification, media buttons). */
export interface BackgroundMediaService {
  /** Starts the service over the handler `builder` creates; completes with that handler. */
  init<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

/** How the app's audio is mixed with other apps' (the spoken-audio profile). */
export interface AudioSessionConfiguration {
  readonly avAudioSessionCategory: 'playback';
  readonly avAudioSessionMode: 'spokenAudio';
  readonly androidContentType: 'speech';
  readonly androidUsage: 'media';
  readonly androidFlags: 'none';
  readonly androidAudioFocusGainType: 'gain';
  readonly androidWillPauseWhenDucked: boolean;
}

/** The platform's audio session. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
