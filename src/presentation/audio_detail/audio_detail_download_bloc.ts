import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { localize } from '../../core/localization/localize';
import type { DownloadProgress } from '../../downloads/domain/download_progress';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import type { DownloadActions } from '../downloads/download_actions';
import type { AudioDetailArgs } from './audio_detail_args';
import { OnceAtATime } from './once_at_a_time';

/** The download control: it downloads the audio, or removes its file once downloaded. */
export class AudioDetailDownloadPressed {
  constructor(readonly audio: Audio) {}
}

/** A tap on the download control while the audio downloads. */
export class AudioDetailCancelDownloadPressed {}

// The file may have come or gone: on opening, and when a download this screen did not start ends.
class DownloadedStale {}

// The audio's download under way moved, started or ended.
class ProgressMoved {
  constructor(readonly progress: DownloadProgress | null) {}
}

export type AudioDetailDownloadEvent =
  AudioDetailDownloadPressed | AudioDetailCancelDownloadPressed | DownloadedStale | ProgressMoved;

export class AudioDetailDownloadState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    readonly isDownloaded = false,
    /** The audio's download under way, or null: the control shows its progress. */
    readonly progress: DownloadProgress | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.isDownloaded, this.progress];
  }
}

/** The audio's file: download it (with its progress), cancel that, or remove the file. */
export class AudioDetailDownloadBloc extends Bloc<
  AudioDetailDownloadEvent,
  AudioDetailDownloadState
> {
  private readonly _once = new OnceAtATime<AudioDetailDownloadEvent>();

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    private readonly _downloadActions: DownloadActions,
    private readonly _removeAudioFileUseCase: RemoveAudioFileUseCase,
    downloads: Observable<readonly DownloadProgress[]>,
    private readonly _args: AudioDetailArgs,
  ) {
    super(new AudioDetailDownloadState('loading'));
    this.on(DownloadedStale, () => this._readDownloaded());
    this.on(ProgressMoved, ({ progress }) => {
      const { status, isDownloaded } = this.state;
      this.emit(new AudioDetailDownloadState(status, isDownloaded, progress));
    });
    this.on(
      AudioDetailDownloadPressed,
      this._once.handler(AudioDetailDownloadPressed, ({ audio }) =>
        this.state.isDownloaded ? this._remove(audio) : this._download(audio),
      ),
    );
    this.on(AudioDetailCancelDownloadPressed, () => {
      this._onCancelPressed();
    });
    this.listenTo(downloads, (list) => {
      const progress = list.find((candidate) => candidate.audio.id === _args.audioId) ?? null;
      const ended = progress === null && this.state.progress !== null;
      this.add(new ProgressMoved(progress));
      // A download this screen did not start (automatic, or from an earlier visit) ends unseen by
      // its handler: the flag is read again. Its end is told once it is recorded.
      if (ended && !this._once.runs(AudioDetailDownloadPressed)) this.add(new DownloadedStale());
    });
    this.add(new DownloadedStale());
  }

  override add(event: AudioDetailDownloadEvent): void {
    if (this._once.admit(event)) super.add(event);
  }

  // A download takes long while the screen goes on; the progress is drawn as it comes.
  protected override isConcurrent(event: AudioDetailDownloadEvent): boolean {
    return !(event instanceof DownloadedStale);
  }

  private async _readDownloaded(): Promise<void> {
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId: this._args.audioId });
    const isDownloaded = downloaded.status === TransactionStatus.SUCCESS && downloaded.value;
    this.emit(new AudioDetailDownloadState('loaded', isDownloaded, this.state.progress));
  }

  /** The control shows the progress meanwhile. */
  private async _download(audio: Audio): Promise<void> {
    if (await this._downloadActions.download(audio)) await this._readDownloaded();
  }

  private async _remove(audio: Audio): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_audio_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    const removed = await this._removeAudioFileUseCase.call({ audio });
    if (removed.status === TransactionStatus.SUCCESS && removed.value) {
      await this._readDownloaded();
      return;
    }
    void this._navigationController.showInfoDialog(localize('remove_audio_error'));
  }

  private _onCancelPressed(): void {
    const audio = this.state.progress?.audio;
    // Its message (and the download again, if undone) outlives the tap, and this screen.
    if (audio !== undefined) void this._downloadActions.cancel(audio);
  }
}

export const audioDetailDownloadBlocToken = createArgsToken<
  AudioDetailDownloadBloc,
  AudioDetailArgs
>('AudioDetailDownloadBloc');
