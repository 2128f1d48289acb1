import type { Observable } from 'rxjs';

/** What the audio player is doing with its source. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** One event of the player: published whenever its state, position, buffer or duration change. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position (ms) when the event was published. */
  readonly updatePosition: number;
  /** When the event was published (ms since the epoch). */
  readonly updateTime: number;
  /** How far the source is buffered (ms). */
  readonly bufferedPosition: number;
  /** The source's duration (ms), or null while unknown. */
  readonly duration: number | null;
  /** The index of the source in the player's sequence; 0 with a source, null without. */
  readonly currentIndex: number | null;
}

/** What the player loads: an http(s) URL, or a file of the app's storage (a `FileSystem` path). */
export type AudioSource =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** A loaded source that failed during playback: the player then is idle, without source. */
export interface PlaybackFailure {
  /** Where the source had played to (ms). */
  readonly position: number;
  readonly error: Error;
}

/**
 * The audio player: one source at a time, decoded by the platform.
 *
 * Setting a source replaces the current one at once (the old sound stops) and makes a pending load
 * of an earlier source fail, so the last request always wins.
 */
export interface AudioPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** A media error, or a wait for data that gets none, after the source loaded. */
  readonly playbackFailureStream: Observable<PlaybackFailure>;
  /** Whether playback runs or is asked to run (true while it waits for data). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The current position (ms). */
  readonly position: number;
  readonly bufferedPosition: number;
  /** The index of the source in the player's sequence; 0 with a source, null without. */
  readonly currentIndex: number | null;

  /**
   * Loads `source`, to start at `initialPosition` (ms); completes with its duration (ms, null when
   * unknown) or fails.
   */
  load(source: AudioSource, initialPosition?: number): Promise<number | null>;
  /** Starts or resumes; completes when the platform has accepted (or refused) it. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Drops the source and releases what it held; the player is then idle. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  /** The playback rate for this and every later source, the pitch kept. */
  setSpeed(speed: number): void;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** Releases the player for good: every later command fails. */
  dispose(): Promise<void>;
}
