import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import type { Transaction } from '../../../core/client/transaction';
import { TransactionStatus } from '../../../core/client/transaction_status';
import { createToken } from '../../../core/di/service_locator';
import type { DownloadProgress } from '../../../downloads/domain/download_progress';
import type { Audio } from '../../../core/domain/entity/audio';
import { equals } from '../../../core/utils/equals';
import { stateSource, type StateSource } from '../../../core/bloc/state_source';
import type { IsAudioDownloadedUseCase } from '../../../downloads/domain/is_audio_downloaded_use_case';
import type { IsAudioFavoriteUseCase } from '../../../core/domain/usecase/is_audio_favorite_use_case';
import type { ListeningSource } from '../../../playback/listening_positions';
import {
  listeningProgressOf,
  minutesLeft,
  type ListeningProgress,
} from '../../../playback/listening_rule';

export class GetAudioStatus {
  constructor(readonly audio: Audio) {}
}

export type AudioWidgetEvent = GetAudioStatus;

export class InitialState {
  readonly props = [];
}

export class AudioStatusState {
  constructor(
    readonly isFavorite: boolean,
    readonly isDownloaded: boolean,
    /** Heard, or how far it was heard; null when never listened to or of unknown length. */
    readonly listening: ListeningProgress | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.isFavorite,
      this.isDownloaded,
      this.listening?.heard,
      this.listening?.heard === false ? this.listening.fraction : null,
      this.listening?.heard === false ? minutesLeft(this.listening) : null,
    ];
  }
}

export type AudioWidgetState = InitialState | AudioStatusState;

/**
 * The favourite, download and listening marks of one audio card, and its download under way;
 * looked up again when another tab changes the favourites or the downloads, when its download
 * ends, and when a position is written.
 */
export class AudioWidgetBloc extends Bloc<AudioWidgetEvent, AudioWidgetState> {
  private _audio: Audio | null = null;
  private readonly _download = new BehaviorSubject<DownloadProgress | null>(null);
  /** The card's audio's download under way, or null. */
  readonly download: StateSource<DownloadProgress | null>;

  constructor(
    private readonly _isAudioFavoriteUseCase: IsAudioFavoriteUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    storedChanges: Observable<void>,
    downloads: Observable<readonly DownloadProgress[]>,
    private readonly _listening: ListeningSource,
    /** The chosen speed, at which the time left is told. */
    private readonly _speed: () => number,
  ) {
    super(new InitialState());
    this.on(GetAudioStatus, (event) => this._onGetAudioStatus(event));
    this.download = stateSource(this._download, this._download);
    this.listenTo(storedChanges, () => {
      if (this._audio !== null) this.add(new GetAudioStatus(this._audio));
    });
    this.listenTo(downloads, (list) => {
      const progress = list.find((candidate) => candidate.audio.id === this._audio?.id) ?? null;
      if (equals(progress, this._download.value)) return;
      const ended = progress === null && this._download.value !== null;
      this._download.next(progress);
      if (ended && this._audio !== null) this.add(new GetAudioStatus(this._audio));
    });
    this.listenTo(_listening.changes, () => {
      const state = this.state;
      if (this._audio === null || !(state instanceof AudioStatusState)) return;
      this.emit(
        new AudioStatusState(state.isFavorite, state.isDownloaded, this._progressOf(this._audio)),
      );
    });
  }

  override close(): void {
    this._download.complete();
    super.close();
  }

  private async _onGetAudioStatus({ audio }: GetAudioStatus): Promise<void> {
    this._audio = audio;
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId: audio.id });
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId: audio.id });
    this.emit(
      new AudioStatusState(_isTrue(favorite), _isTrue(downloaded), this._progressOf(audio)),
    );
  }

  private _progressOf(audio: Audio): ListeningProgress | null {
    return listeningProgressOf(this._listening.positionOf(audio.id), this._speed());
  }
}

// A failed look-up shows the mark as off.
function _isTrue(transaction: Transaction<boolean>): boolean {
  return transaction.status === TransactionStatus.SUCCESS && transaction.value;
}

export const audioWidgetBlocToken = createToken<AudioWidgetBloc>('AudioWidgetBloc');
