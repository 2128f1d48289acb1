import { BehaviorSubject, Subject } from 'rxjs';
import type { AudioHandler, AudioSession } from './audio_handler';
import { ProcessingState, type AudioPlayer, type PlaybackEvent } from './audio_player';
import { audioFilepathExtra, audioUrlExtra, type MediaItem } from './media_item';
import { PlaybackState } from './playback_state';
import { now } from '../core/client/clock';
import { createToken } from '../core/di/service_locator';
import { Exception } from '../core/errors/exception';

/** How far rewind and fast forward move (ms). */
export const SKIP_INTERVAL_MS = 10_000;
/** A source that starts this close to where it should is not moved again. */
const START_TOLERANCE_MS = 250;

interface ShownAudio {
  readonly item: MediaItem | null;
  readonly state: PlaybackState;
  /** Where the item was when the load began (ms). */
  readonly position: number;
}

/**
 * The bridge between the app, the system's media controls and the audio player: it drives the
 * player on their commands and publishes the current media item and the playback state.
 */
export class MyAudioHandler implements AudioHandler {
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  /** The item whose source is loaded and in place; null while nothing is, or a source loads. */
  readonly loadedItem = new BehaviorSubject<MediaItem | null>(null);
  /** An audio that stopped during playback; it is shown again paused where it stopped. */
  readonly playbackFailure = new Subject<Error>();
  /** An item shown without its source was moved by a seek: where it is now (ms). */
  readonly movedWithoutSource = new Subject<{ item: MediaItem; position: number }>();
  /** Counts the plays and stops, so that only the latest request publishes its item. */
  private _request = 0;
  /** The request during which pause was last asked: a source paused while loading stays paused. */
  private _pausedInRequest = 0;
  /** What was shown when the loads under way began, shown again if the last of them fails. */
  private _shownBeforeLoad: ShownAudio | null = null;
  /** The item shown is one brought back after a reload: play starts it where it was left. */
  private _restored = false;

  constructor(
    private readonly _player: AudioPlayer,
    private readonly _audioSession: AudioSession,
    /** Makes a root-relative media URL absolute (against the content server's origin). */
    private readonly _resolveMediaUrl: (url: string) => string,
    /** Where playing an audio starts (ms), from where it was left. */
    private readonly _startPositionOf: (audioId: string, duration: number | null) => number = () =>
      0,
  ) {
    // Without an audio session the audio plays all the same.
    _audioSession.configure().catch(() => undefined);
    _player.playbackEventStream.subscribe((event) => {
      this._broadcastState(event);
    });
    _player.playbackFailureStream.subscribe(({ position, error }) => {
      this.loadedItem.next(null);
      this._showAgain({ item: this.mediaItem.value, state: this.playbackState.value, position });
      this.playbackFailure.next(error);
    });
  }

  /**
   * Plays the item's downloaded file when it has one, else its URL, from where it was left. The
   * item is shown, loading, at once; when its source cannot be loaded, what was shown before comes
   * back and the call fails. A load cut short by a later play or a stop completes quietly: that
   * request decides.
   */
  playMediaItem(item: MediaItem): Promise<void> {
    return this._playMediaItem(item, null);
  }

  /** Shows `item` paused at `position` (ms) without loading it: play loads it then. */
  restore(item: MediaItem, position: number): void {
    if (this.mediaItem.value !== null) return;
    this._restored = true;
    this.mediaItem.next(item);
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: position,
        updateTime: now().getTime(),
        speed: this._player.speed,
      }),
    );
  }

  setSpeed(speed: number): void {
    this._player.setSpeed(speed);
  }

  setVolume(volume: number): void {
    this._player.setVolume(volume);
  }

  async play(): Promise<void> {
    const item = this.mediaItem.value;
    // The item is still shown after its source was dropped (it stopped during playback, or a
    // replacement failed to load): playing it loads it again, from where it was. One brought back
    // after a reload starts where it was left, as any audio played again does.
    if (item !== null && this._player.currentIndex === null) {
      const startAt = this._restored ? null : this.playbackState.value.updatePosition;
      await this._playMediaItem(item, startAt);
      return;
    }
    await this._player.play();
  }

  pause(): Promise<void> {
    this._pausedInRequest = this._request;
    return this._player.pause();
  }

  async stop(): Promise<void> {
    this._request++;
    this._restored = false;
    this._shownBeforeLoad = null;
    await this._player.stop();
    this.loadedItem.next(null);
    this.mediaItem.next(null);
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: ProcessingState.idle }),
    );
  }

  /**
   * An item shown without its source (brought back after a reload, or stopped during playback)
   * moves where it is shown, and play starts it there.
   */
  seek(position: number): Promise<void> {
    const item = this.mediaItem.value;
    if (item === null || this._player.currentIndex !== null) return this._player.seek(position);
    const moved = Math.min(Math.max(0, position), item.duration ?? Number.POSITIVE_INFINITY);
    this._restored = false;
    this.playbackState.next(
      this.playbackState.value.copyWith({ updatePosition: moved, updateTime: now().getTime() }),
    );
    this.movedWithoutSource.next({ item, position: moved });
    return Promise.resolve();
  }

  rewind(): Promise<void> {
    return this._seekRelative(-SKIP_INTERVAL_MS);
  }

  fastForward(): Promise<void> {
    return this._seekRelative(SKIP_INTERVAL_MS);
  }

  /** `startAt` null: where the audio was left. */
  private async _playMediaItem(item: MediaItem, startAt: number | null): Promise<void> {
    const request = ++this._request;
    this._restored = false;
    this.loadedItem.next(null);
    // While loads replace one another, the one that fails goes back to what was shown before all.
    const shownBefore = this._shownBeforeLoad ?? {
      item: this.mediaItem.value,
      state: this.playbackState.value,
      position: this.playbackState.value.positionAt(now().getTime()),
    };
    this._shownBeforeLoad = shownBefore;
    const planned = startAt ?? this._startPositionOf(item.id, item.duration);
    const loading = this._load(item, planned);
    // Asked for with the source, as of a bare element: the sound starts as soon as it can, and
    // what the item's publication sets in motion comes after.
    if (this._pausedInRequest !== request) void this._player.play();
    this.mediaItem.next(item);
    let duration: number | null;
    try {
      duration = await loading;
    } catch (error) {
      if (request !== this._request) return;
      this._shownBeforeLoad = null;
      this._showAgain(shownBefore);
      throw error;
    }
    if (request !== this._request) return;
    this._shownBeforeLoad = null;
    const loaded = item.copyWith({ duration });
    this.mediaItem.next(loaded);
    // The place planned from the stored duration is checked against the loaded one.
    const start = startAt ?? this._startPositionOf(item.id, duration);
    if (Math.abs(this._player.position - start) > START_TOLERANCE_MS)
      await this._player.seek(start);
    this.loadedItem.next(loaded);
    if (this._pausedInRequest !== request) await this._player.play();
  }

  private _load(item: MediaItem, startAt: number): Promise<number | null> {
    const filePath = item.extras[audioFilepathExtra] ?? null;
    const url = item.extras[audioUrlExtra] ?? null;
    if (filePath !== null) return this._player.setFilePath(filePath, startAt);
    if (url !== null) return this._player.setUrl(this._resolveMediaUrl(url), startAt);
    return Promise.reject(new Exception(`The media item ${item.id} has no source`));
  }

  /**
   * Shows again the item of before a failed load (or the one that failed during playback), paused
   * where it was; its source is gone, so
   * `play` loads it again from there. With none, nothing is shown.
   */
  private _showAgain({ item, state, position }: ShownAudio): void {
    this.mediaItem.next(item);
    this.playbackState.next(
      state.copyWith({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: item === null ? 0 : position,
        updateTime: now().getTime(),
        bufferedPosition: 0,
        queueIndex: null,
      }),
    );
  }

  private _broadcastState(event: PlaybackEvent): void {
    const playing = this._player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: event.processingState,
        playing,
        updatePosition: this._player.position,
        updateTime: now().getTime(),
        bufferedPosition: this._player.bufferedPosition,
        speed: this._player.speed,
        queueIndex: event.currentIndex,
      }),
    );
    if (event.processingState === ProcessingState.completed) void this.stop();
  }

  /** Seeks by `offset` from the published position, within the start and the item's duration. */
  private _seekRelative(offset: number): Promise<void> {
    const target = Math.max(0, this.playbackState.value.positionAt(now().getTime()) + offset);
    // With no item or an unknown duration the limit is the start.
    const limit = this.mediaItem.value?.duration ?? 0;
    return this.seek(Math.min(limit, target));
  }
}

export const myAudioHandlerToken = createToken<MyAudioHandler>('MyAudioHandler');
