import { BehaviorSubject, combineLatest, map, merge, Subject, type Observable } from 'rxjs';
import type { Audio } from '../core/domain/entity/audio';
import type { DownloadedAudios } from '../downloads/domain/downloaded_audios';
import type { ListeningPositions } from './listening_positions';
import { audioMediaItem, type MediaItem } from './media_item';
import type { MyAudioHandler } from './my_audio_handler';
import type { Playback } from './playback';
import { AudioState } from './playback_status';

/** Playback over the audio handler: audios become media items, failures are told once. */
export class AudioPlayback implements Playback {
  readonly audioState = new BehaviorSubject<AudioState | null>(null);
  readonly failures: Observable<void>;
  private readonly _startFailures = new Subject<void>();
  /** The audio being started, until its item is published or its load fails. */
  private _starting: string | null = null;

  constructor(
    private readonly _handler: MyAudioHandler,
    private readonly _downloaded: DownloadedAudios,
    private readonly _positions: ListeningPositions,
  ) {
    combineLatest([_handler.mediaItem, _handler.playbackState]).subscribe(([item, state]) => {
      this.audioState.next(item === null ? null : new AudioState(item, state));
    });
    // An audio that stops during playback says so as one that cannot start.
    this.failures = merge(this._startFailures, _handler.playbackFailure.pipe(map(() => undefined)));
  }

  async playAudio(audio: Audio, fromStart = false): Promise<void> {
    if (this._handler.mediaItem.value?.id === audio.id && this._starting === null) {
      if (fromStart) await this.seek(0);
      await this.play();
      return;
    }
    if (fromStart) void this._positions.forget(audio.id);
    this._starting = audio.id;
    try {
      // Nothing is awaited before the handler sets the source: the tap reaches the sound first.
      await this._handler.playMediaItem(this._mediaItemOf(audio));
    } catch {
      this._startFailures.next();
    } finally {
      if (this._starting === audio.id) this._starting = null;
    }
  }

  play(): Promise<void> {
    return this._handler.play().catch(() => {
      this._startFailures.next();
    });
  }

  pause(): Promise<void> {
    return this._quietly(this._handler.pause());
  }

  seek(position: number): Promise<void> {
    return this._quietly(this._handler.seek(position));
  }

  rewind(): Promise<void> {
    return this._quietly(this._handler.rewind());
  }

  stop(): Promise<void> {
    return this._quietly(this._handler.stop());
  }

  /** A command on a source that failed meanwhile changes nothing. */
  private _quietly(pending: Promise<void>): Promise<void> {
    return pending.catch(() => undefined);
  }

  private _mediaItemOf(audio: Audio): MediaItem {
    return audioMediaItem(
      {
        id: audio.id,
        title: audio.title,
        artist: audio.author.alias,
        artUri: audio.imageUrl,
        audioUrl: audio.audioUrl,
      },
      this._downloaded.filePathOf(audio),
    );
  }
}
