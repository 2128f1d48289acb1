import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  MediaButton,
  type AudioHandler,
  type AudioSession,
} from '../../../core/client/audio/audio_handler';
import {
  ProcessingState,
  type AudioPlayer,
  type PlaybackEvent,
} from '../../../core/client/audio/audio_player';
import type { MediaItem } from '../../../core/client/audio/media_item';
import { MediaAction, PlaybackState } from '../../../core/client/audio/playback_state';
import { now } from '../../../core/client/clock';
import { createToken } from '../../../core/di/service_locator';
import { Exception } from '../../../core/errors/exception';
import {
  audioServiceConfig,
  audioSessionConfiguration,
  compactActionIndices,
  fastForwardControl,
  pauseControl,
  playControl,
  rewindControl,
  stopControl,
} from './audio_service_config';

/** The extras of a media item: the audio's id, its URL, and its downloaded file or null. */
export const audioIdExtra = 'audio_id';
export const audioUrlExtra = 'audio_url';
export const audioFilepathExtra = 'audio_filepath';

const CONTINUOUS_SEEK_STEP_MS = 1000;
/** A source that starts this close to where it should is not moved again. */
const START_TOLERANCE_MS = 250;

interface ShownAudio {
  readonly item: MediaItem | null;
  readonly state: PlaybackState;
  /** Where the item was when the load began (ms). */
  readonly position: number;
}

/**
 * The bridge between the background media service and the audio player: it drives the player on
 * the service's commands and publishes the current media item and the playback state.
 */
export class MyAudioHandler implements AudioHandler {
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  /** The item whose source is loaded and in place; null while nothing is, or a source loads. */
  readonly loadedItem = new BehaviorSubject<MediaItem | null>(null);
  /** The player's own events (processing state, buffered position, duration, index). */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** An audio that stopped during playback; it is shown again paused where it stopped. */
  readonly playbackFailure = new Subject<Error>();
  private _continuousSeek: { ended: boolean } | null = null;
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
    this.playbackEventStream = _player.playbackEventStream;
    void this.init();
  }

  async init(): Promise<void> {
    // Without an audio session the audio plays all the same.
    await this._audioSession.configure(audioSessionConfiguration).catch(() => undefined);
    this._player.playbackEventStream.subscribe((event) => {
      this._broadcastState(event);
    });
    this._player.playbackFailureStream.subscribe(({ position, error }) => {
      this._endContinuousSeek();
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
        controls: [rewindControl, playControl, stopControl, fastForwardControl],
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
    this._endContinuousSeek();
    await this._player.stop();
    this.loadedItem.next(null);
    this.mediaItem.next(null);
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: ProcessingState.idle }),
    );
  }

  seek(position: number): Promise<void> {
    return this._player.seek(position);
  }

  rewind(): Promise<void> {
    return this._seekRelative(-audioServiceConfig.rewindInterval);
  }

  fastForward(): Promise<void> {
    return this._seekRelative(audioServiceConfig.fastForwardInterval);
  }

  seekBackward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, -audioServiceConfig.rewindInterval);
    return Promise.resolve();
  }

  seekForward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, audioServiceConfig.fastForwardInterval);
    return Promise.resolve();
  }

  skipToNext(): Promise<void> {
    return this._player.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this._player.seekToPrevious();
  }

  click(button: MediaButton): Promise<void> {
    switch (button) {
      case MediaButton.media:
        return this.playbackState.value.playing ? this.pause() : this.play();
      case MediaButton.next:
        return this.skipToNext();
      case MediaButton.previous:
        return this.skipToPrevious();
    }
  }

  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  /** "dispose" releases the player for good; no other action is known. */
  async customAction(name: string): Promise<void> {
    if (name !== 'dispose') return;
    this._endContinuousSeek();
    await this._player.dispose();
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: ProcessingState.idle }),
    );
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
        controls: [rewindControl, playControl, stopControl, fastForwardControl],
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
        controls: [
          rewindControl,
          playing ? pauseControl : playControl,
          stopControl,
          fastForwardControl,
        ],
        systemActions: new Set([
          MediaAction.seek,
          MediaAction.seekForward,
          MediaAction.seekBackward,
        ]),
        androidCompactActionIndices: compactActionIndices,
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

  private _seekContinuously(begin: boolean, step: number): void {
    this._endContinuousSeek();
    const duration = this.mediaItem.value?.duration ?? null;
    if (!begin || duration === null) return;
    const seek = { ended: false };
    this._continuousSeek = seek;
    void this._runContinuousSeek(seek, step, duration);
  }

  private async _runContinuousSeek(
    seek: { ended: boolean },
    step: number,
    duration: number,
  ): Promise<void> {
    while (!seek.ended) {
      const target = Math.min(duration, Math.max(0, this._player.position + step));
      await this.seek(target).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, CONTINUOUS_SEEK_STEP_MS));
    }
  }

  private _endContinuousSeek(): void {
    if (this._continuousSeek !== null) this._continuousSeek.ended = true;
    this._continuousSeek = null;
  }
}

export const myAudioHandlerToken = createToken<MyAudioHandler>('MyAudioHandler');
