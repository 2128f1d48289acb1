import { distinctUntilChanged, map } from 'rxjs';
import { Bloc } from '../core/bloc/bloc';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity';
import { createToken } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { localize } from '../core/localization/localize';
import { stateSource, type StateSource } from '../core/bloc/state_source';
import type { Playback, SkipAmounts } from './playback';
import type { PlaybackSpeed } from './playback_speed';
import type { AudioState } from './playback_status';
import type { SleepTimer, SleepTimerState } from './sleep_timer';

/** The bar was tapped beside its controls: the full player opens. */
export class PlayerBarAudioTapped {}

/** The bar's buttons, a position (ms) chosen on its slider, the speed and sleep timer menus. */
export class PlayerBarRewindPressed {}
export class PlayerBarSkipForwardPressed {}
export class PlayerBarPlayPausePressed {}
export class PlayerBarStopPressed {}
export class PlayerBarPositionChosen {
  constructor(readonly position: number) {}
}
export class PlayerBarSpeedChosen {
  constructor(readonly speed: number) {}
}
/** Minutes, or null for the end of the audio. */
export class PlayerBarSleepTimerChosen {
  constructor(readonly minutes: number | null) {}
}
export class PlayerBarSleepTimerExtendPressed {}
export class PlayerBarSleepTimerCancelPressed {}

export type PlayerBarEvent =
  | PlayerBarAudioTapped
  | PlayerBarRewindPressed
  | PlayerBarSkipForwardPressed
  | PlayerBarPlayPausePressed
  | PlayerBarStopPressed
  | PlayerBarPositionChosen
  | PlayerBarSpeedChosen
  | PlayerBarSleepTimerChosen
  | PlayerBarSleepTimerExtendPressed
  | PlayerBarSleepTimerCancelPressed;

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
  /** How far rewind and skip forward move, which their names say. */
  readonly skipAmounts: StateSource<SkipAmounts>;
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
    this.on(PlayerBarAudioTapped, () => {
      void this._navigationController.navigateToNowPlaying();
    });
    this.on(PlayerBarRewindPressed, () => {
      void this._playback.skipBack();
    });
    this.on(PlayerBarSkipForwardPressed, () => {
      void this._playback.skipForward();
    });
    this.on(PlayerBarPlayPausePressed, () => {
      this._onPlayPause();
    });
    this.on(PlayerBarStopPressed, () => {
      void this._playback.stop();
    });
    this.on(PlayerBarPositionChosen, ({ position }) => {
      void this._playback.seek(position);
    });
    this.on(PlayerBarSpeedChosen, ({ speed }) => {
      void this._playbackSpeed.set(speed);
    });
    this.on(PlayerBarSleepTimerChosen, ({ minutes }) => {
      this._sleepTimer.start(minutes);
    });
    this.on(PlayerBarSleepTimerExtendPressed, () => {
      this._sleepTimer.extend();
    });
    this.on(PlayerBarSleepTimerCancelPressed, () => {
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
    this.skipAmounts = stateSource(_playback.skipAmounts, _playback.skipAmounts);
    this.listenTo(_playback.audioState, (state) => {
      this._show(state);
    });
    this.listenTo(_playback.failures, () => {
      void this._sayNotPlayed();
    });
  }

  override close(): void {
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
