import { Subject } from 'rxjs';
import type { FileSystem } from '../core/client/file_system.ts';
import {
  ProcessingState,
  type AudioPlayer,
  type AudioSource,
  type PlaybackEvent,
  type PlaybackFailure,
} from './audio_player.ts';

/** What the player uses of the page's audio element (a fake one in tests). */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preservesPitch'
  | 'volume'
  | 'buffered'
  | 'error'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/**
 * A source that neither loads nor fails within this time (a dead connection) counts as failed, and
 * so does playback that waits this long for data without any arriving: the browser itself only
 * retries, silently, for ever.
 */
export const LOAD_TIMEOUT_MS = 20_000;

export class LoadInterruptedException extends Error {
  constructor() {
    super('Loading interrupted by another source or by stop');
  }
}

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The audio player over one audio element for the whole process. The processing state follows the
 * element's media events; a file of the app's storage plays from the URL the file system gives
 * for it, released as soon as the source is replaced or stopped.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _events = new Subject<PlaybackEvent>();
  readonly playbackEventStream = this._events.asObservable();
  private readonly _failures = new Subject<PlaybackFailure>();
  readonly playbackFailureStream = this._failures.asObservable();
  private _processingState = ProcessingState.idle;
  private _playing = false;
  private _hasSource = false;
  /** The URL of the file being played, released when the source is replaced or stopped. */
  private _fileUrl: string | null = null;
  private _pendingLoad: PendingLoad | null = null;
  /** A load waits for its file's URL: a play meanwhile starts the element once it is set. */
  private _awaitingSource = false;
  /** Runs while playback waits for data; restarted by each piece of data that arrives. */
  private _stallTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the loads and stops, so that a file opened for an outdated request is dropped. */
  private _request = 0;
  private _disposed = false;
  private readonly _listeners: [string, () => void][] = [
    [
      'loadedmetadata',
      () => {
        this._onLoadedMetadata();
      },
    ],
    [
      'canplay',
      () => {
        this._onReady();
      },
    ],
    [
      'playing',
      () => {
        this._onReady();
      },
    ],
    [
      'seeked',
      () => {
        this._onReady();
      },
    ],
    [
      'waiting',
      () => {
        this._onWaiting();
      },
    ],
    [
      'ended',
      () => {
        this._onEnded();
      },
    ],
    [
      'error',
      () => {
        this._onError();
      },
    ],
    [
      'play',
      () => {
        this._onPlayPause();
      },
    ],
    [
      'pause',
      () => {
        this._onPlayPause();
      },
    ],
    [
      'durationchange',
      () => {
        this._emitIfLoaded();
      },
    ],
    [
      'progress',
      () => {
        if (this._stallTimer !== null) this._watchStall();
        this._emitIfLoaded();
      },
    ],
  ];

  constructor(
    private readonly _element: MediaElement,
    private readonly _fileSystem: FileSystem,
  ) {
    _element.preload = 'auto';
    for (const [type, listener] of this._listeners) _element.addEventListener(type, listener);
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  get position(): number {
    return this._hasSource ? Math.round(this._element.currentTime * 1000) : 0;
  }

  get bufferedPosition(): number {
    if (!this._hasSource) return 0;
    const { buffered, currentTime } = this._element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return Math.round(buffered.end(i) * 1000);
      }
    }
    return this.position;
  }

  get currentIndex(): number | null {
    return this._hasSource ? 0 : null;
  }

  /**
   * A URL is set on the element at once, within the caller's task; a file is set once the file
   * system gives its URL.
   */
  load(source: AudioSource, initialPosition = 0): Promise<number | null> {
    this._checkNotDisposed();
    const request = ++this._request;
    // A URL replaces the old source on the element at once: emptying it first would only add work.
    this._unload(source.kind === 'file');
    this._hasSource = true;
    this._processingState = ProcessingState.loading;
    if (source.kind === 'url') return this._setSource(source.url, initialPosition);
    this._awaitingSource = true;
    this._emit();
    return this._fileSystem.getPlayableUrl(source.path).then(
      (src) => {
        if (request !== this._request) {
          this._fileSystem.releasePlayableUrl(src);
          throw new LoadInterruptedException();
        }
        this._awaitingSource = false;
        this._fileUrl = src;
        return this._setSource(src, initialPosition);
      },
      (error: unknown) => {
        if (request === this._request) this._fail();
        throw error;
      },
    );
  }

  async play(): Promise<void> {
    this._checkNotDisposed();
    if (!this._hasSource) return;
    this._setPlaying(true);
    if (this._awaitingSource) return;
    await this._playElement();
  }

  private async _playElement(): Promise<void> {
    try {
      await this._element.play();
    } catch {
      // Refused (no user gesture) or cut short by a new source: the element is not playing.
      if (this._element.paused) this._setPlaying(false);
    }
  }

  pause(): Promise<void> {
    this._checkNotDisposed();
    this._element.pause();
    this._setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._checkNotDisposed();
    this._request++;
    this._unload();
    this._processingState = ProcessingState.idle;
    this._emit();
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this._checkNotDisposed();
    if (!this._hasSource) return Promise.resolve();
    this._element.currentTime = Math.max(0, position) / 1000;
    this._emit();
    return Promise.resolve();
  }

  setSpeed(speed: number): void {
    this._checkNotDisposed();
    // The default rate is the one a new source starts with.
    this._element.defaultPlaybackRate = speed;
    this._element.playbackRate = speed;
    this._element.preservesPitch = true;
  }

  setVolume(volume: number): void {
    this._checkNotDisposed();
    this._element.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    await this.stop();
    for (const [type, listener] of this._listeners)
      this._element.removeEventListener(type, listener);
    this._disposed = true;
    this._events.complete();
    this._failures.complete();
  }

  /** Sets the element's source, playing it when asked meanwhile; completes with its duration. */
  private _setSource(src: string, initialPosition: number): Promise<number | null> {
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._failLoad(new Error('The audio did not load in time'));
      }, LOAD_TIMEOUT_MS);
      this._pendingLoad = {
        resolve: (duration) => {
          clearTimeout(timer);
          resolve(duration);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      // A media fragment makes the browser fetch from the start position at once, rather than
      // from the file's start and then again from the seek.
      this._element.src =
        initialPosition > 0 ? `${src}#t=${(initialPosition / 1000).toFixed(3)}` : src;
      if (this._playing) void this._playElement();
      this._emit();
    });
  }

  /**
   * Silences the element and forgets its source, emptying the element unless a new source follows;
   * a pending load fails as interrupted.
   */
  private _unload(empty = true): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    pending?.reject(new LoadInterruptedException());
    this._endStallWatch();
    this._hasSource = false;
    this._awaitingSource = false;
    this._playing = false;
    this._element.pause();
    if (empty) {
      this._element.removeAttribute('src');
      this._element.load();
    }
    if (this._fileUrl !== null) this._fileSystem.releasePlayableUrl(this._fileUrl);
    this._fileUrl = null;
  }

  private _failLoad(error: Error): void {
    const pending = this._pendingLoad;
    this._pendingLoad = null;
    this._fail();
    pending?.reject(error);
  }

  private _fail(): void {
    this._unload();
    this._processingState = ProcessingState.idle;
    this._emit();
  }

  private _onLoadedMetadata(): void {
    const pending = this._pendingLoad;
    if (pending === null) return;
    this._pendingLoad = null;
    this._processingState = ProcessingState.ready;
    this._emit();
    pending.resolve(this._duration());
  }

  /** The source fails where it was, once playing: the listener can resume it from there. */
  private _failPlayback(error: Error): void {
    const position = this.position;
    this._fail();
    this._failures.next({ position, error });
  }

  private _onReady(): void {
    this._endStallWatch();
    if (
      this._processingState === ProcessingState.buffering ||
      (this._processingState === ProcessingState.loading && this._pendingLoad === null)
    ) {
      this._processingState = ProcessingState.ready;
    }
    this._emitIfLoaded();
  }

  /** Also fired when a play finds the data still lacking: the wait is watched anew. */
  private _onWaiting(): void {
    if (this._processingState === ProcessingState.ready) {
      this._processingState = ProcessingState.buffering;
      this._emit();
    }
    if (
      this._processingState === ProcessingState.buffering &&
      this._playing &&
      this._stallTimer === null
    ) {
      this._watchStall();
    }
  }

  private _watchStall(): void {
    this._endStallWatch();
    this._stallTimer = setTimeout(() => {
      this._stallTimer = null;
      this._failPlayback(new Error('The audio stopped receiving data'));
    }, LOAD_TIMEOUT_MS);
  }

  private _endStallWatch(): void {
    if (this._stallTimer !== null) clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }

  private _onEnded(): void {
    if (!this._hasSource) return;
    this._playing = false;
    this._processingState = ProcessingState.completed;
    this._emit();
  }

  private _onError(): void {
    // Emptying the element on stop is no failure.
    if (!this._hasSource) return;
    const message = this._element.error?.message ?? '';
    const error = new Error(`The audio cannot be played${message === '' ? '' : `: ${message}`}`);
    if (this._pendingLoad === null && this._processingState !== ProcessingState.loading) {
      this._failPlayback(error);
    } else {
      this._failLoad(error);
    }
  }

  /** Playback paused or resumed from outside (the browser's own controls, a headset unplugged). */
  private _onPlayPause(): void {
    if (!this._hasSource || this._processingState === ProcessingState.completed) return;
    this._setPlaying(!this._element.paused);
  }

  private _setPlaying(playing: boolean): void {
    // Paused, it waits for nothing.
    if (!playing) this._endStallWatch();
    if (this._playing === playing) return;
    this._playing = playing;
    this._emit();
  }

  private _emitIfLoaded(): void {
    if (this._hasSource && this._pendingLoad === null) this._emit();
  }

  private _emit(): void {
    this._events.next({
      processingState: this._processingState,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this._hasSource ? this._duration() : null,
      currentIndex: this.currentIndex,
    });
  }

  private _duration(): number | null {
    const seconds = this._element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
  }

  private _checkNotDisposed(): void {
    if (this._disposed) throw new Error('The audio player has been disposed');
  }
}

/** The player of the page: one audio element for the whole process, kept in the document. */
export function createPageAudioPlayer(fileSystem: FileSystem): HtmlAudioPlayer {
  const element = document.createElement('audio');
  document.body.append(element);
  return new HtmlAudioPlayer(element, fileSystem);
}
