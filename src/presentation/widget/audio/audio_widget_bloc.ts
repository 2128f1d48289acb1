import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import type { LoadStatus } from '../../../core/bloc/load_status';
import type { Transaction } from '../../../core/client/transaction';
import { TransactionStatus } from '../../../core/client/transaction_status';
import { createArgsToken } from '../../../core/di/service_locator';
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

/** The card's screen came back in sight (back from the detail): its marks may have changed. */
export class AudioWidgetUncovered {}

// The card was made, another tab changed the favourites or the downloads, or its download ended.
class MarksStale {}

export type AudioWidgetEvent = AudioWidgetUncovered | MarksStale;

export class AudioWidgetState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    readonly isFavorite = false,
    readonly isDownloaded = false,
    /** Heard, or how far it was heard; null when never listened to or of unknown length. */
    readonly listening: ListeningProgress | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.status,
      this.isFavorite,
      this.isDownloaded,
      this.listening?.heard,
      this.listening?.heard === false ? this.listening.fraction : null,
      this.listening?.heard === false ? minutesLeft(this.listening) : null,
    ];
  }
}

/**
 * The favourite, download and listening marks of one audio card, made for its audio, and its
 * download under way; looked up again when another tab changes the favourites or the downloads, when its download
 * ends, and when a position is written.
 */
export class AudioWidgetBloc extends Bloc<AudioWidgetEvent, AudioWidgetState> {
  private readonly _download = new BehaviorSubject<DownloadProgress | null>(null);
  /** The card's audio's download under way, or null. */
  readonly download: StateSource<DownloadProgress | null>;

  constructor(
    private readonly _audio: Audio,
    private readonly _isAudioFavoriteUseCase: IsAudioFavoriteUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    storedChanges: Observable<void>,
    downloads: Observable<readonly DownloadProgress[]>,
    private readonly _listening: ListeningSource,
    /** The chosen speed, at which the time left is told. */
    private readonly _speed: () => number,
  ) {
    super(new AudioWidgetState('loading'));
    this.on(MarksStale, () => this._lookUp());
    this.on(AudioWidgetUncovered, () => this._lookUp());
    this.download = stateSource(this._download, this._download);
    this.listenTo(storedChanges, () => {
      this.add(new MarksStale());
    });
    this.listenTo(downloads, (list) => {
      const progress = list.find((candidate) => candidate.audio.id === _audio.id) ?? null;
      if (equals(progress, this._download.value)) return;
      const ended = progress === null && this._download.value !== null;
      this._download.next(progress);
      if (ended) this.add(new MarksStale());
    });
    this.listenTo(_listening.changes, () => {
      const { status, isFavorite, isDownloaded } = this.state;
      if (status === 'loading') return;
      this.emit(new AudioWidgetState(status, isFavorite, isDownloaded, this._progress()));
    });
    this.add(new MarksStale());
  }

  override close(): void {
    this._download.complete();
    super.close();
  }

  private async _lookUp(): Promise<void> {
    const audioId = this._audio.id;
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId });
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId });
    this.emit(
      new AudioWidgetState('loaded', _isTrue(favorite), _isTrue(downloaded), this._progress()),
    );
  }

  private _progress(): ListeningProgress | null {
    return listeningProgressOf(this._listening.positionOf(this._audio.id), this._speed());
  }
}

// A failed look-up shows the mark as off.
function _isTrue(transaction: Transaction<boolean>): boolean {
  return transaction.status === TransactionStatus.SUCCESS && transaction.value;
}

/** The card's state machine, made for the card's audio. */
export const audioWidgetBlocToken = createArgsToken<AudioWidgetBloc, Audio>('AudioWidgetBloc');
