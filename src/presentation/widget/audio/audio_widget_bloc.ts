import type { Observable } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import type { Transaction } from '../../../core/client/transaction';
import { TransactionStatus } from '../../../core/client/transaction_status';
import { createToken } from '../../../core/di/service_locator';
import type { Audio } from '../../../core/domain/entity/audio';
import type { IsAudioDownloadedUseCase } from '../../../core/domain/usecase/is_audio_downloaded_use_case';
import type { IsAudioFavoriteUseCase } from '../../../core/domain/usecase/is_audio_favorite_use_case';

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
  ) {}

  get props(): readonly unknown[] {
    return [this.isFavorite, this.isDownloaded];
  }
}

export type AudioWidgetState = InitialState | AudioStatusState;

/**
 * The favourite and download marks of one audio card; looked up again when another tab changes
 * the favourites or the downloads.
 */
export class AudioWidgetBloc extends Bloc<AudioWidgetEvent, AudioWidgetState> {
  private _audio: Audio | null = null;

  constructor(
    private readonly _isAudioFavoriteUseCase: IsAudioFavoriteUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    storedChanges: Observable<void>,
  ) {
    super(new InitialState());
    this.on(GetAudioStatus, (event) => this._onGetAudioStatus(event));
    this.listenTo(storedChanges, () => {
      if (this._audio !== null) this.add(new GetAudioStatus(this._audio));
    });
  }

  protected onEvent(event: AudioWidgetEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  private async _onGetAudioStatus({ audio }: GetAudioStatus): Promise<void> {
    this._audio = audio;
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId: audio.id });
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId: audio.id });
    this.emit(new AudioStatusState(_isTrue(favorite), _isTrue(downloaded)));
  }
}

// A failed look-up shows the mark as off.
function _isTrue(transaction: Transaction<boolean>): boolean {
  return transaction.status === TransactionStatus.SUCCESS && transaction.value;
}

export const audioWidgetBlocToken = createToken<AudioWidgetBloc>('AudioWidgetBloc');
