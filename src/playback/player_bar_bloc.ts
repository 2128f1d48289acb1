import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Bloc } from '../core/bloc/bloc';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity';
import { createToken } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { localize } from '../core/localization/localize';
import { stateSource, type StateSource } from '../core/bloc/state_source';
import type { Playback } from './playback';
import type { PlaybackSpeed } from './playback_speed';
import type { AudioState } from './playback_status';
import type { SleepTimer, SleepTimerState } from './sleep_timer';

export class ClickAudioEvent {
  constructor(readonly audioId: string) {}
}

/** The bar's buttons and slider. */
export class RewindEvent {}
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

export type PlayerBarEvent =
  | ClickAudioEvent
  | RewindEvent
  | PlayPauseEvent
  | StopEvent
  | SeekEvent
  | SetSpeedEvent
  | StartSleepTimerEvent
  | ExtendSleepTimerEvent
  | CancelSleepTimerEvent;

/** How long after a new audio's play was asked the bar shows it (ms). */
const APPEARANCE_DELAY_MS = 100;

/**
 * The player bar's state machine: its state is the audio shown with its playback state (null while
 * there is none); it turns the bar's buttons into playback commands and tells of an audio that
 * cannot be played.
 */
export class PlayerBarBloc extends Bloc<PlayerBarEvent, AudioState | null> {
  /** The speed chosen for every audio. */
  readonly speed: StateSource<number>;
  readonly sleepTimer: StateSource<SleepTimerState>;
  private readonly _subscriptions: Subscription[];
  /** Shows the bar for an audio still loading, once the wait is long enough to see. */
  private _appearance: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _playback: Playback,
    private readonly _connectivity: Connectivity,
    private readonly _playbackSpeed: PlaybackSpeed,
    private readonly _sleepTimer: SleepTimer,
  ) {
    super(_playback.audioState.value);
    this.on(ClickAudioEvent, ({ audioId }) => {
      void this._navigationController.navigateToAudioDetail({ audioId });
    });
    this.on(RewindEvent, () => {
      void this._playback.rewind();
    });
    this.on(PlayPauseEvent, () => {
      this._onPlayPause();
    });
    this.on(StopEvent, () => {
      void this._playback.stop();
    });
    this.on(SeekEvent, ({ position }) => {
      void this._playback.seek(position);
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
    this.speed = stateSource(
      {
        get value() {
          return _playback.playbackState.value.speed;
        },
      },
      _playback.playbackState.pipe(
        map((state) => state.speed),
        distinctUntilChanged(),
      ),
    );
    this.sleepTimer = stateSource(_sleepTimer, _sleepTimer.state);
    this._subscriptions = [
      _playback.audioState.subscribe((state) => {
        this._show(state);
      }),
      _playback.failures.subscribe(() => {
        void this._sayNotPlayed();
      }),
    ];
  }

  override close(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._endAppearance();
    super.close();
  }

  /**
   * The bar appears for a new audio a moment after its play was asked: drawn at the tap, the bar
   * and the page's new layout would sit between the tap and the sound. An audio that does not
   * play (paused, failed, stopped) shows at once.
   */
  private _show(state: AudioState | null): void {
    if (this.state === null && state?.playbackState.playing === true) {
      this._appearance ??= setTimeout(() => {
        this._appearance = null;
        this.emit(this._playback.audioState.value);
      }, APPEARANCE_DELAY_MS);
      return;
    }
    this._endAppearance();
    this.emit(state);
  }

  private _endAppearance(): void {
    if (this._appearance !== null) clearTimeout(this._appearance);
    this._appearance = null;
  }

  private _onPlayPause(): void {
    if (this.state?.playbackState.playing === true) void this._playback.pause();
    else void this._playback.play();
  }

  private async _sayNotPlayed(): Promise<void> {
    const connections = await this._connectivity
      .checkConnectivity()
      .catch((): ConnectivityResult[] => []);
    const offline = connections.includes('none');
    void this._navigationController.showInfoDialog(
      localize(offline ? 'errors.play_audio_offline' : 'errors.play_audio_error'),
    );
  }
}

export const playerBarBlocToken = createToken<PlayerBarBloc>('PlayerBarBloc');
