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
import { wholeMinutes } from '../../../playback/audio_progress_text';
import type { AudioMarks, ListeningMarks } from '../../../playback/listening_marks';
import { minutesLeft } from '../../../playback/listening_rule';
import type { MarkAudioHeardUseCase } from '../../../playback/mark_audio_heard_use_case';

/** The card's screen came back in sight (back from the detail): its marks may have changed. */
export class AudioWidgetUncovered {}

/** "Mark as heard" or "Mark as not heard" was chosen in the card's menu. */
export class AudioWidgetHeardChosen {
  constructor(readonly heard: boolean) {}
}

// The card was made, another tab changed the favourites or the downloads, or its download ended.
class MarksStale {}

// A position was written, a length learned, or the speed or the audio playing changed.
class ListeningChanged {}

export type AudioWidgetEvent =
  AudioWidgetUncovered | AudioWidgetHeardChosen | MarksStale | ListeningChanged;

/** Never listened to, of unknown length, not playing. */
export const noListeningMarks: AudioMarks = { length: null, progress: null, playing: false };

export class AudioWidgetState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    readonly isFavorite = false,
    readonly isDownloaded = false,
    /** Its length, how far it was heard, whether it plays now. */
    readonly listening: AudioMarks = noListeningMarks,
  ) {}

  // What the card draws: a length or a time left within the same minute is not drawn again.
  get props(): readonly unknown[] {
    const { length, progress, playing } = this.listening;
    return [
      this.status,
      this.isFavorite,
      this.isDownloaded,
      length === null ? null : wholeMinutes(length),
      progress?.heard,
      progress?.heard === false ? progress.fraction : null,
      progress?.heard === false ? minutesLeft(progress) : null,
      playing,
    ];
  }
}

/**
 * The favourite, download and listening marks of one audio card, made for its audio, and its
 * download under way; looked up again when another tab changes the favourites or the downloads,
 * when its download ends, and when the shared listening marks change. Its menu marks it heard or
 * not heard.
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
    private readonly _listening: Pick<ListeningMarks, 'marksOf' | 'changes'>,
    private readonly _markAudioHeardUseCase: MarkAudioHeardUseCase,
  ) {
    // The listening marks are in memory: the first frame shows them.
    super(new AudioWidgetState('loading', false, false, _listening.marksOf(_audio)));
    this.on(MarksStale, () => this._lookUp());
    this.on(AudioWidgetUncovered, () => this._lookUp());
    this.on(ListeningChanged, () => {
      const { status, isFavorite, isDownloaded } = this.state;
      this.emit(new AudioWidgetState(status, isFavorite, isDownloaded, this._marks()));
    });
    // The card follows through the shared marks, which the position written tells.
    this.on(AudioWidgetHeardChosen, async ({ heard }) => {
      await this._markAudioHeardUseCase.call({ audio: this._audio, heard });
    });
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
      this.add(new ListeningChanged());
    });
    this.add(new MarksStale());
  }

  override close(): void {
    // Ends the download stream for its subscribers along with the bloc.
    this._download.complete();
    super.close();
  }

  private async _lookUp(): Promise<void> {
    const audioId = this._audio.id;
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId });
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId });
    this.emit(
      new AudioWidgetState('loaded', _isTrue(favorite), _isTrue(downloaded), this._marks()),
    );
  }

  private _marks(): AudioMarks {
    return this._listening.marksOf(this._audio);
  }
}

// A failed look-up shows the mark as off.
function _isTrue(transaction: Transaction<boolean>): boolean {
  return transaction.status === TransactionStatus.SUCCESS && transaction.value;
}

/** The card's state machine, made for the card's audio. */
export const audioWidgetBlocToken = createArgsToken<AudioWidgetBloc, Audio>('AudioWidgetBloc');
