import { distinctUntilChanged, map } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { stateSource, type StateSource } from '../../core/bloc/state_source';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import { localize } from '../../core/localization/localize';
import type { NextAudios } from '../../playback/next_audios';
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
/** "Up next": the audio that comes after the one shown plays now. */
export class NowPlayingNextAudioPressed {}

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
  | NowPlayingSharePressed
  | NowPlayingNextAudioPressed;

export class NowPlayingState {
  /**
   * @param audio the audio shown with its playback state; null while there is none (the screen
   *   then closes).
   * @param next the audio that comes after it, by the rule of the offer at an audio's end; null
   *   while none does or it is still being found.
   */
  constructor(
    readonly audio: AudioState | null,
    readonly next: Audio | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.next];
  }
}

/**
 * The full player's state machine: the audio shown with its playback state, and what comes after
 * it. The bar, below it, tells of an audio that cannot be played.
 */
export class NowPlayingBloc extends Bloc<NowPlayingEvent, NowPlayingState> {
  readonly speed: StateSource<number>;
  readonly sleepTimer: StateSource<SleepTimerState>;
  readonly skipAmounts: StateSource<SkipAmounts>;
  private _sharing = false;
  /** The audio whose next one is known or being found: asked once per audio, not per tick. */
  private _nextOf: string | null = null;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _playback: Playback,
    private readonly _playbackSpeed: PlaybackSpeed,
    private readonly _sleepTimer: SleepTimer,
    private readonly _shareAudioUseCase: ShareAudioUseCase,
    private readonly _nextAudios: Pick<NextAudios, 'after'>,
  ) {
    super(new NowPlayingState(_playback.audioState.value, null));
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
      if (this.state.audio?.playbackState.playing === true) void this._playback.pause();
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
    this.on(NowPlayingNextAudioPressed, () => {
      const next = this.state.next;
      if (next !== null) void this._playback.playAudio(next);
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
    this.listenTo(_playback.audioState, (audio) => {
      const id = audio?.mediaItem.id ?? null;
      const changed = id !== this._nextOf;
      if (changed) {
        this._nextOf = id;
        if (id !== null) void this._findNext(id);
      }
      this.emit(new NowPlayingState(audio, changed ? null : this.state.next));
    });
  }

  private async _findNext(audioId: string): Promise<void> {
    const next = await this._nextAudios.after(audioId).catch(() => null);
    // Another audio came meanwhile: its own answer is on the way.
    if (audioId !== this._nextOf) return;
    this.emit(new NowPlayingState(this.state.audio, next));
  }

  /** A link the share sheet did not take is copied, and the listener is told where it went. */
  private async _share(at: number | undefined): Promise<void> {
    const item = this.state.audio?.mediaItem;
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
