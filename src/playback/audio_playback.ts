import { BehaviorSubject, combineLatest, Subject } from 'rxjs';
import { now } from '../core/client/clock';
import type { Audio } from '../core/domain/entity/audio';
import type { MediaUrlResolver } from '../core/utils/media_url';
import type { DownloadedAudios } from '../downloads/domain/downloaded_audios';
import {
  ProcessingState,
  type AudioPlayer,
  type AudioSource,
  type PlaybackEvent,
} from './audio_player';
import type { ListeningPositions } from './listening_positions';
import { startPositionOf } from './listening_rule';
import type { ListeningSettings } from './listening_settings';
import { MediaItem } from './media_item';
import { pauseRewindOf } from './pause_rewind';
import type { Playback, SkipAmounts } from './playback';
import { PlaybackState } from './playback_state';
import { AudioState } from './playback_status';
import type { PlayerAudio } from './player_audio';

/** A source that starts this close to where it should is not moved again. */
const START_TOLERANCE_MS = 250;

interface ShownAudio {
  readonly item: MediaItem | null;
  /** Where the item was when the load began (ms). */
  readonly position: number;
}

/**
 * The playback over the audio player: the app's commands and the system's media controls drive the
 * player, and it publishes the audio shown and the playback state. An audio plays from its
 * downloaded file when it has one, else from its URL, from where it was left.
 */
export class AudioPlayback implements Playback {
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly audioState = new BehaviorSubject<AudioState | null>(null);
  readonly skipAmounts = new BehaviorSubject<SkipAmounts>({ forward: 30, back: 10 });
  /** The item whose source is loaded and in place; null while nothing is, or a source loads. */
  readonly loadedItem = new BehaviorSubject<MediaItem | null>(null);
  /** An item shown without its source was moved by a seek: where it is now (ms). */
  readonly movedWithoutSource = new Subject<{ item: MediaItem; position: number }>();
  /**
   * An item played to its end, told before the ended state is published: what stops with it (a
   * sleep timer set to the end of the audio) still says so.
   */
  readonly ended = new Subject<MediaItem>();
  private readonly _failures = new Subject<void>();
  readonly failures = this._failures.asObservable();
  private readonly _requested = new Subject<Audio>();
  /** Each audio the app asked to play, before it loads. */
  readonly requested = this._requested.asObservable();
  /** Counts the plays and stops, so that only the latest request publishes its item. */
  private _request = 0;
  /** The request during which pause was last asked: a source paused while loading stays paused. */
  private _pausedInRequest = 0;
  /** What was shown when the loads under way began, shown again if the last of them fails. */
  private _shownBeforeLoad: ShownAudio | null = null;
  /** The item shown is one brought back after a reload: play starts it where it was left. */
  private _restored = false;
  /** The audio that `playAudio` is starting, until its load completes or fails. */
  private _starting: string | null = null;
  /**
   * When the loaded item stopped playing (ms since the epoch), for the rewind of the next play;
   * null while it plays, or once the listener moved it.
   */
  private _pausedAt: number | null = null;

  constructor(
    private readonly _player: AudioPlayer,
    private readonly _positions: ListeningPositions,
    private readonly _urls: MediaUrlResolver,
    private readonly _downloaded: DownloadedAudios,
    private readonly _settings: Pick<ListeningSettings, 'value'>,
  ) {
    combineLatest([this.mediaItem, this.playbackState]).subscribe(([item, state]) => {
      this.audioState.next(item === null ? null : new AudioState(item, state));
    });
    _player.playbackEventStream.subscribe((event) => {
      this._broadcastState(event);
    });
    // An audio that stops during playback is shown again paused where it stopped, and says so as
    // one that cannot start.
    _player.playbackFailureStream.subscribe(({ position }) => {
      this.loadedItem.next(null);
      this._showAgain({ item: this.mediaItem.value, position });
      this._failures.next();
    });
  }

  async playAudio(
    audio: Audio,
    { fromStart = false, at }: { fromStart?: boolean; at?: number } = {},
  ): Promise<void> {
    const startAt = at ?? (fromStart ? 0 : null);
    this._requested.next(audio);
    if (this.mediaItem.value?.id === audio.id && this._starting === null) {
      if (startAt !== null) await this.seek(startAt);
      await this.play();
      return;
    }
    if (fromStart) void this._positions.forget(audio.id);
    this._starting = audio.id;
    try {
      const item = this._itemOf(
        {
          id: audio.id,
          title: audio.title,
          artist: audio.author.alias,
          artUri: audio.imageUrl,
          audioUrl: audio.audioUrl,
        },
        null,
      );
      // Nothing is awaited before the source is set: the tap reaches the sound first.
      await this._playItem(item, at ?? null);
    } catch {
      this._failures.next();
    } finally {
      if (this._starting === audio.id) this._starting = null;
    }
  }

  /**
   * Shows `audio` paused at `position` (ms) without loading it: play loads it then. One whose URL
   * cannot be played is not shown.
   */
  restore(audio: PlayerAudio, position: number, duration: number | null): void {
    if (this.mediaItem.value !== null) return;
    let item: MediaItem;
    try {
      item = this._itemOf(audio, duration);
    } catch {
      return;
    }
    this._restored = true;
    this.mediaItem.next(item);
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: position,
        updateTime: now().getTime(),
      }),
    );
  }

  play(): Promise<void> {
    return this._play().catch(() => {
      this._failures.next();
    });
  }

  pause(): Promise<void> {
    this._pausedInRequest = this._request;
    return this._quietly(this._player.pause());
  }

  async stop(): Promise<void> {
    this._request++;
    this._restored = false;
    this._pausedAt = null;
    this._shownBeforeLoad = null;
    await this._quietly(this._player.stop());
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
    // The place is the listener's choice: playing starts there.
    this._pausedAt = null;
    const item = this.mediaItem.value;
    if (item === null || this._player.currentIndex !== null) {
      return this._quietly(this._player.seek(position));
    }
    const moved = Math.min(Math.max(0, position), item.duration ?? Number.POSITIVE_INFINITY);
    this._restored = false;
    this.playbackState.next(
      this.playbackState.value.copyWith({ updatePosition: moved, updateTime: now().getTime() }),
    );
    this.movedWithoutSource.next({ item, position: moved });
    return Promise.resolve();
  }

  skipForward(): Promise<void> {
    return this._seekRelative(this.skipAmounts.value.forward * 1000);
  }

  skipBack(): Promise<void> {
    return this._seekRelative(-this.skipAmounts.value.back * 1000);
  }

  setSkipAmounts(amounts: SkipAmounts): void {
    this.skipAmounts.next(amounts);
  }

  setSpeed(speed: number): void {
    this._player.setSpeed(speed);
    const at = now().getTime();
    // The place reached so far was reached at the old speed: it goes on from there at the new one.
    const state = this.playbackState.value;
    this.playbackState.next(
      state.copyWith({ speed, updatePosition: state.positionAt(at), updateTime: at }),
    );
  }

  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void {
    this._player.setVolume(volume);
  }

  private async _play(): Promise<void> {
    const item = this.mediaItem.value;
    // The item is still shown after its source was dropped (it stopped during playback, or a
    // replacement failed to load): playing it loads it again, from where it was. One brought back
    // after a reload starts where it was left, as any audio played again does.
    if (item !== null && this._player.currentIndex === null) {
      const startAt = this._restored ? null : this.playbackState.value.updatePosition;
      await this._playItem(item, startAt);
      return;
    }
    const rewind = this._rewindAfter(this._pausedAt);
    this._pausedAt = null;
    if (rewind > 0 && !this._player.playing) {
      const at = this.playbackState.value.positionAt(now().getTime());
      await this._player.seek(Math.max(0, at - rewind));
    }
    await this._player.play();
  }

  /** How far playing again goes back after a pause that began at `pausedAt`. */
  private _rewindAfter(pausedAt: number | null): number {
    if (pausedAt === null || !this._settings.value.rewindAfterPause) return 0;
    return pauseRewindOf(now().getTime() - pausedAt);
  }

  /** A command on a source that failed meanwhile changes nothing. */
  private _quietly(pending: Promise<void>): Promise<void> {
    return pending.catch(() => undefined);
  }

  /** Its downloaded file when it has one, else its URL, which throws when it is not http(s). */
  private _itemOf(audio: PlayerAudio, duration: number | null): MediaItem {
    const path = this._downloaded.filePathOf(audio);
    const source: AudioSource =
      path === null
        ? { kind: 'url', url: this._urls.resolve(audio.audioUrl) }
        : { kind: 'file', path };
    return new MediaItem({ ...audio, source, duration });
  }

  /**
   * Shows the item, loading, at once and starts it at `startAt` (ms), or where it was left when
   * null. When its source cannot be loaded, what was shown before comes back and the call fails. A
   * load cut short by a later play or a stop completes quietly: that request decides.
   */
  private async _playItem(item: MediaItem, startAt: number | null): Promise<void> {
    const request = ++this._request;
    this._restored = false;
    this._pausedAt = null;
    this.loadedItem.next(null);
    // While loads replace one another, the one that fails goes back to what was shown before all.
    const shownBefore = this._shownBeforeLoad ?? {
      item: this.mediaItem.value,
      position: this.playbackState.value.positionAt(now().getTime()),
    };
    this._shownBeforeLoad = shownBefore;
    const planned = startAt ?? this._startPositionOf(item.id, item.duration);
    const loading = this._player.load(item.source, planned);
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

  /** Where playing an audio starts (ms), from where it was left. */
  private _startPositionOf(audioId: string, duration: number | null): number {
    const entry = this._positions.positionOf(audioId);
    return startPositionOf(entry, duration, this._rewindAfter(entry?.pausedAt ?? null));
  }

  /**
   * Shows again the item of before a failed load (or the one that failed during playback), paused
   * where it was; its source is gone, so `play` loads it again from there. With none, nothing is
   * shown.
   */
  private _showAgain({ item, position }: ShownAudio): void {
    this.mediaItem.next(item);
    this.playbackState.next(
      this.playbackState.value.copyWith({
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
    const loaded =
      event.processingState === ProcessingState.ready ||
      event.processingState === ProcessingState.buffering;
    if (playing) this._pausedAt = null;
    else if (loaded && this.playbackState.value.playing) this._pausedAt = now().getTime();
    const item = this.mediaItem.value;
    if (event.processingState === ProcessingState.completed && item !== null) this.ended.next(item);
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: event.processingState,
        playing,
        updatePosition: this._player.position,
        updateTime: now().getTime(),
        bufferedPosition: this._player.bufferedPosition,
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
