import { distinctUntilChanged, map } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { stateSource, type StateSource } from '../../core/bloc/state_source';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import { localize } from '../../core/localization/localize';
import type { Playback, SkipAmounts } from '../../playback/playback';
import type { PlaybackSpeed } from '../../playback/playback_speed';
import type { AudioState } from '../../playback/playback_status';
import type { SleepTimer, SleepTimerState } from '../../playback/sleep_timer';

export class NowPlayingClosePressed {}
/** The screen found no audio shown (one that ended, or a reload with none to bring back). */
export class NowPlayingAudioGone {}
/** The title and author: the audio's detail. */
export class NowPlayingAudioPressed {
  constructor(readonly audioId: string) {}
}
export class NowPlayingPlayPausePressed {}
export class NowPlayingRewindPressed {}
export class NowPlayingSkipForwardPressed {}
/** A position (ms) chosen on the slider. */
export class NowPlayingPositionChosen {
  constructor(readonly position: number) {}
}
export class NowPlayingSpeedChosen {
  constructor(readonly speed: number) {}
}
/** Minutes, or null for the end of the audio. */
export class NowPlayingSleepTimerChosen {
  constructor(readonly minutes: number | null) {}
}
export class NowPlayingSleepTimerExtendPressed {}
export class NowPlayingSleepTimerCancelPressed {}
/** The audio's link, starting `at` the place (ms) the share sheet was opened at when given. */
export class NowPlayingSharePressed {
  constructor(readonly at?: number) {}
}

export type NowPlayingEvent =
  | NowPlayingClosePressed
  | NowPlayingAudioGone
  | NowPlayingAudioPressed
  | NowPlayingPlayPausePressed
  | NowPlayingRewindPressed
  | NowPlayingSkipForwardPressed
  | NowPlayingPositionChosen
  | NowPlayingSpeedChosen
  | NowPlayingSleepTimerChosen
  | NowPlayingSleepTimerExtendPressed
  | NowPlayingSleepTimerCancelPressed
  | NowPlayingSharePressed;

/**
 * The full player's state machine: its state is the audio shown with its playback state (null
 * while there is none, and the screen then closes). The bar, below it, tells of an audio that
 * cannot be played.
 */
export class NowPlayingBloc extends Bloc<NowPlayingEvent, AudioState | null> {
  readonly speed: StateSource<number>;
  readonly sleepTimer: StateSource<SleepTimerState>;
  readonly skipAmounts: StateSource<SkipAmounts>;
  private _sharing = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _playback: Playback,
    private readonly _playbackSpeed: PlaybackSpeed,
    private readonly _sleepTimer: SleepTimer,
    private readonly _shareAudioUseCase: ShareAudioUseCase,
  ) {
    super(_playback.audioState.value);
    this.on(NowPlayingClosePressed, () => {
      this._navigationController.closeNowPlaying();
    });
    this.on(NowPlayingAudioGone, () => {
      this._navigationController.closeNowPlaying();
    });
    this.on(NowPlayingAudioPressed, ({ audioId }) => {
      void this._navigationController.navigateToAudioDetail({ audioId });
    });
    this.on(NowPlayingPlayPausePressed, () => {
      if (this.state?.playbackState.playing === true) void this._playback.pause();
      else void this._playback.play();
    });
    this.on(NowPlayingRewindPressed, () => {
      void this._playback.skipBack();
    });
    this.on(NowPlayingSkipForwardPressed, () => {
      void this._playback.skipForward();
    });
    this.on(NowPlayingPositionChosen, ({ position }) => {
      void this._playback.seek(position);
    });
    this.on(NowPlayingSpeedChosen, ({ speed }) => {
      void this._playbackSpeed.set(speed);
    });
    this.on(NowPlayingSleepTimerChosen, ({ minutes }) => {
      this._sleepTimer.start(minutes);
    });
    this.on(NowPlayingSleepTimerExtendPressed, () => {
      this._sleepTimer.extend();
    });
    this.on(NowPlayingSleepTimerCancelPressed, () => {
      this._sleepTimer.cancel();
    });
    this.on(NowPlayingSharePressed, ({ at }) => this._share(at));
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
      this.emit(state);
    });
  }

  /** A link the share sheet did not take is copied, and the listener is told where it went. */
  private async _share(at: number | undefined): Promise<void> {
    const item = this.state?.mediaItem;
    if (item === undefined || this._sharing) return;
    this._sharing = true;
    const shared = await this._shareAudioUseCase.call({
      audio: { id: item.id, title: item.title, author: { alias: item.artist } },
      at,
    });
    this._sharing = false;
    if (shared.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.share_audio'));
    } else if (shared.value === 'copied') {
      void this._navigationController.showInfoDialog(localize('share_link_copied'));
    }
  }
}

export const nowPlayingBlocToken = createToken<NowPlayingBloc>('NowPlayingBloc');
