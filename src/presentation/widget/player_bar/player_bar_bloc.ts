/*
 * Links the player bar to the audio handler in both directions. Bar events pass through `onEvent`
 * to the callbacks registered in the constructor, which call the handler, the playback speed or
 * the sleep timer. The handler's streams come back as events and are emitted as bloc states, while
 * `audioState` keeps the item and its playback state paired. `playAudio` and `pauseAudio` are
 * called directly and bypass the event route. A failure to play ends in `_sayNotPlayed`; failures
 * of the other handler commands are dropped.
 */
import { BehaviorSubject, combineLatest, skip, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import type { PlaybackEvent } from '../../../core/client/audio/audio_player';
import { MediaItem } from '../../../core/client/audio/media_item';
import type { Connectivity, ConnectivityResult } from '../../../core/client/connectivity';
import type { FileSystem } from '../../../core/client/file_system';
import { createToken } from '../../../core/di/service_locator';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import type { Audio } from '../../../core/domain/entity/audio';
import { localize } from '../../../core/localization/localize';
import { getSystemFile, isDownloaded } from '../../../core/utils/audio_extension';
import type { ListeningPositions } from '../../../playback/listening_positions';
import type { PlaybackSpeed } from '../../../playback/playback_speed';
import type { SleepTimer, SleepTimerState } from '../../../playback/sleep_timer';
import type { StateSource } from '../../utils/bloc_hooks';
import {
  audioFilepathExtra,
  audioIdExtra,
  audioUrlExtra,
  type MyAudioHandler,
} from '../player/my_audio_handler';
import { AudioState } from '../player/playback_status';

export class ClickAudioEvent {
  constructor(readonly audioId: string) {}
}

export class MediaItemChangedEvent {
  constructor(readonly mediaItem: MediaItem | null) {}
}

export class PlayerStateChangedEvent {
  constructor(readonly event: PlaybackEvent) {}
}

/** The bar's buttons and slider. */
export class RewindEvent {}
/**
 * The event classes without fields look identical to the type checker. The bloc registers
 * callbacks by constructor, so an event must be made with `new`; a plain `{}` would compile too.
 */
export class PlayPauseEvent {}
export class StopEvent {}
export class SeekEvent {
  constructor(readonly position: number) {}
}
export class SetSpeedEvent {
  constructor(readonly speed: number) {}
}
/** Minutes, or null for the end of the audio. */
export class StartSleepTimerEvent {
  constructor(readonly minutes: number | null) {}
}
export class ExtendSleepTimerEvent {}
export class CancelSleepTimerEvent {}

/**
 * A new kind of event needs a member here and an `on` registration in the bloc's constructor.
 */
export type PlayerBarEvent =
  | ClickAudioEvent
  | MediaItemChangedEvent
  | PlayerStateChangedEvent
  | RewindEvent
  | PlayPauseEvent
  | StopEvent
  | SeekEvent
  | SetSpeedEvent
  | StartSleepTimerEvent
  | ExtendSleepTimerEvent
  | CancelSleepTimerEvent;

export class InitialState {
  readonly props = [];
}

export class MediaItemState {
  constructor(readonly mediaItem: MediaItem | null) {}

  get props(): readonly unknown[] {
    return [this.mediaItem];
  }
}

export class PlayerStateChangedState {
  constructor(readonly event: PlaybackEvent) {}

  get props(): readonly unknown[] {
    return [this.event];
  }
}

/**
 * An emit replaces the state before it, so the current state holds either the item or the playback
 * event, not both. Readers that need the two together use `audioState`.
 */
export type PlayerBarBlocState = InitialState | MediaItemState | PlayerStateChangedState;

/** The latest media item with the latest playback state; null while nothing is loaded. */
export interface AudioStateSource {
  readonly state: AudioState | null;
  readonly stream: Observable<AudioState | null>;
}

/**
 * The player bar's state machine: it follows the handler's streams, turns the bar's buttons into
 * handler commands and starts the audios the app asks for.
 */
export class PlayerBarBloc extends Bloc<PlayerBarEvent, PlayerBarBlocState> {
  readonly audioState: AudioStateSource;
  /** The speed chosen for every audio. */
  readonly speed: StateSource<number>;
  readonly sleepTimer: StateSource<SleepTimerState>;
  private readonly _audioState = new BehaviorSubject<AudioState | null>(null);
  private readonly _subscriptions: Subscription[];
  /** The audio being started, until its item is published or its load fails. */
  private _starting: string | null = null;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _handler: MyAudioHandler,
    private readonly _fileSystem: FileSystem,
    private readonly _connectivity: Connectivity,
    private readonly _positions: ListeningPositions,
    private readonly _playbackSpeed: PlaybackSpeed,
    private readonly _sleepTimer: SleepTimer,
  ) {
    super(new InitialState());
    // Registered first: the handler's streams below answer at once with their current values.
    this.on(ClickAudioEvent, ({ audioId }) => {
      void this._navigationController.navigateToAudioDetail({ audioId });
    });
    this.on(MediaItemChangedEvent, ({ mediaItem }) => {
      this.emit(new MediaItemState(mediaItem));
    });
    this.on(PlayerStateChangedEvent, ({ event }) => {
      this.emit(new PlayerStateChangedState(event));
    });
    this.on(RewindEvent, () => {
      this._command(this._handler.rewind());
    });
    this.on(PlayPauseEvent, () => {
      this._onPlayPause();
    });
    this.on(StopEvent, () => {
      this._command(this._handler.stop());
    });
    this.on(SeekEvent, ({ position }) => {
      this._command(this._handler.seek(position));
    });
    this.on(SetSpeedEvent, ({ speed }) => {
      void this._playbackSpeed.set(speed);
    });
    this.on(StartSleepTimerEvent, ({ minutes }) => {
      this._sleepTimer.start(minutes);
    });
    this.on(ExtendSleepTimerEvent, () => {
      this._sleepTimer.extend();
    });
    this.on(CancelSleepTimerEvent, () => {
      this._sleepTimer.cancel();
    });
    // The getter reads the value on every access, so `state` does not freeze at construction.
    // `skip(1)` drops the first value of the stream, leaving `state` to supply the current one and
    // `stream` the changes after it.
    this.speed = {
      get state() {
        return _playbackSpeed.value;
      },
      stream: _playbackSpeed.speed.pipe(skip(1)),
    };
    this.sleepTimer = {
      get state() {
        return _sleepTimer.value;
      },
      stream: _sleepTimer.state.pipe(skip(1)),
    };
    // Inside the getter below, `this` would be the object literal and not the bloc, so the subject
    // is captured in a local constant.
    const audioState = this._audioState;
    this.audioState = {
      get state() {
        return audioState.value;
      },
      stream: audioState.pipe(skip(1)),
    };
    this._subscriptions = [
      _handler.playbackEventStream.subscribe((event) => {
        this.add(new PlayerStateChangedEvent(event));
      }),
      _handler.mediaItem.subscribe((item) => {
        this.add(new MediaItemChangedEvent(item));
      }),
      // An audio that stops during playback says so as one that cannot start.
      _handler.playbackFailure.subscribe(() => {
        void this._sayNotPlayed();
      }),
      combineLatest([_handler.mediaItem, _handler.playbackState]).subscribe(([item, state]) => {
        // Runs again when either the item or the playback state changes. Without an item the
        // result is null, whatever the playback state says.
        this._audioState.next(item === null ? null : new AudioState(item, state));
      }),
    ];
  }

  /**
   * Resumes the audio when it is the loaded one, else loads and starts it where it was left, or
   * from the start when asked; never fails. An audio that cannot be played says so (offline or
   * not), and the bar shows again what it showed.
   */
  async playAudio(audio: Audio, fromStart = false): Promise<void> {
    // The second condition matters while another audio loads: with A loaded and B starting, asking
    // for A must load A again, as a mere resume would leave B's pending load to take over.
    if (this._handler.mediaItem.value?.id === audio.id && this._starting === null) {
      // A failed seek is ignored and playback is still attempted, from wherever the audio stands.
      if (fromStart) await this._handler.seek(0).catch(() => undefined);
      await this._handler.play().catch(() => this._sayNotPlayed());
      return;
    }
    // An audio that is not loaded yet has nothing to seek in, so starting over means dropping its
    // saved position before the load.
    if (fromStart) void this._positions.forget(audio.id);
    // Set before the first await, so a `playAudio` call made while this one is loading already
    // sees it.
    this._starting = audio.id;
    try {
      // Building the item can fail as well, for example on a file system error, and is reported by
      // the same catch as a failed load.
      await this._handler.playMediaItem(await this._mediaItemOf(audio));
    } catch {
      await this._sayNotPlayed();
    } finally {
      // A later call may have replaced the id. If A is started and then B, A finishing finds B
      // here and must leave it, or B would no longer count as starting.
      if (this._starting === audio.id) this._starting = null;
    }
  }

  async pauseAudio(): Promise<void> {
    // The failure is swallowed, so callers can await this without a catch of their own.
    await this._handler.pause().catch(() => undefined);
  }

  override close(): void {
    // Unsubscribing comes first, so that the handler's streams can no longer add events once the
    // subject is completed and the bloc is closed.
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._audioState.complete();
    super.close();
  }

  protected onEvent(event: PlayerBarEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  private _onPlayPause(): void {
    // The choice follows the handler's state at the moment of the press, not what the bar last
    // drew. A failed pause stays silent, a failed play opens the dialog.
    if (this._handler.playbackState.value.playing) this._command(this._handler.pause());
    else void this._handler.play().catch(() => this._sayNotPlayed());
  }

  /**
   * Takes a promise that is already running and handles its rejection, which would otherwise
   * surface as an unhandled one. An exception thrown before the promise exists is not covered.
   */
  private _command(pending: Promise<void>): void {
    // A command on a source that failed meanwhile changes nothing.
    pending.catch(() => undefined);
  }

  private async _sayNotPlayed(): Promise<void> {
    // A failed check counts as an empty list, which does not contain `none`, so the general error
    // text is shown instead of the offline one.
    const connections = await this._connectivity
      .checkConnectivity()
      .catch((): ConnectivityResult[] => []);
    const offline = connections.includes('none');
    // Not awaited, so `playAudio` can finish while the dialog is still open.
    void this._navigationController.showInfoDialog(
      localize(offline ? 'errors.play_audio_offline' : 'errors.play_audio_error'),
    );
  }

  private async _mediaItemOf(audio: Audio): Promise<MediaItem> {
    // The file path is looked up just for a downloaded audio and is null otherwise. The URL is
    // passed in both cases.
    const downloaded = await isDownloaded(audio, this._fileSystem);
    return new MediaItem({
      id: audio.id,
      title: audio.title,
      album: '',
      artist: audio.author.alias,
      artUri: audio.imageUrl,
      playable: true,
      extras: {
        [audioIdExtra]: audio.id,
        [audioUrlExtra]: audio.audioUrl,
        [audioFilepathExtra]: downloaded ? await getSystemFile(audio, this._fileSystem) : null,
      },
    });
  }
}

export const playerBarBlocToken = createToken<PlayerBarBloc>('PlayerBarBloc');
