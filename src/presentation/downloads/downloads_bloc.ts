import { BehaviorSubject, type Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { StorageEstimate } from '../../core/client/device_storage';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { DownloadProgress } from '../../downloads/domain/download_progress';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { InfoDownloads } from '../../downloads/domain/info_downloads';
import type { CancelDownloadUseCase } from '../../downloads/domain/cancel_download_use_case';
import type { CanKeepDownloadsUseCase } from '../../downloads/domain/can_keep_downloads_use_case';
import type { GetAudioDownloadsUseCase } from '../../downloads/domain/get_audio_downloads_use_case';
import type { GetAutomaticDownloadsUseCase } from '../../downloads/domain/get_automatic_downloads_use_case';
import type { GetDeviceStorageUseCase } from '../../core/domain/usecase/get_device_storage_use_case';
import type { GetInfoDownloadsUseCase } from '../../downloads/domain/get_info_downloads_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import { localize } from '../../core/localization/localize';
import { stateSource, type StateSource } from '../../core/bloc/state_source';

export class ViewDidLoad {}

export class GoToDetail {
  constructor(readonly audio: Audio) {}
}

export class RemoveAudios {
  constructor(readonly audios: readonly Audio[]) {}
}

export class CancelDownload {
  constructor(readonly audio: Audio) {}
}

export type DownloadsEvent = ViewDidLoad | GoToDetail | RemoveAudios | CancelDownload;

export class InitialState {
  readonly props = [];
}

export class DataLoaded {
  constructor(
    readonly audios: readonly Audio[],
    readonly info: InfoDownloads,
    /** The ids of the audios that came by themselves. */
    readonly automaticIds: readonly string[] = [],
    /** The app's room on the device, when the browser tells it. */
    readonly storage: StorageEstimate | null = null,
    /** False in a window that keeps no files (a private one): its room means nothing then. */
    readonly keepsDownloads = true,
  ) {}

  get props(): readonly unknown[] {
    return [this.audios, this.info, this.automaticIds, this.storage, this.keepsDownloads];
  }
}

export class AudiosRemoved {
  readonly props = [];
}

export type DownloadsState = InitialState | DataLoaded | AudiosRemoved;

export interface DownloadsUseCases {
  readonly getAudioDownloads: GetAudioDownloadsUseCase;
  readonly removeAudioFile: RemoveAudioFileUseCase;
  readonly getInfoDownloads: GetInfoDownloadsUseCase;
  readonly getAutomaticDownloads: GetAutomaticDownloadsUseCase;
  readonly getDeviceStorage: GetDeviceStorageUseCase;
  readonly cancelDownload: CancelDownloadUseCase;
  readonly canKeepDownloads: CanKeepDownloadsUseCase;
}

/**
 * The downloads screen: the downloads under way, the downloaded audios (those that came by
 * themselves marked), what they take up beside the room left (or that this window keeps no
 * downloads), and removing several at once.
 */
export class DownloadsBloc extends Bloc<DownloadsEvent, DownloadsState> {
  private readonly _transfers = new BehaviorSubject<readonly DownloadProgress[]>([]);
  /** The downloads under way, above the list. */
  readonly transfers: StateSource<readonly DownloadProgress[]>;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _useCases: DownloadsUseCases,
    downloads: Observable<readonly DownloadProgress[]>,
  ) {
    super(new InitialState());
    this.on(ViewDidLoad, () => this._loadData());
    this.on(GoToDetail, (event) => this._onGoToDetail(event));
    this.on(RemoveAudios, ({ audios }) => this._removeAudios(audios));
    this.on(CancelDownload, ({ audio }) => this._cancelDownload(audio));
    this.transfers = stateSource(this._transfers, this._transfers);
    this.listenTo(downloads, (list) => {
      const ended = this._transfers.value.some(
        (before) => !list.some((now) => now.audio.id === before.audio.id),
      );
      this._transfers.next(list);
      // A download that ended is in the list now, or (failed, cancelled) took its partial file away.
      if (ended && !(this.state instanceof InitialState)) this.add(new ViewDidLoad());
    });
  }

  override close(): void {
    this._transfers.complete();
    super.close();
  }

  // The detail stays open as long as the user likes, and a confirmation waits for its answer:
  // the screen goes on meanwhile.
  protected override isConcurrent(event: DownloadsEvent): boolean {
    return event instanceof GoToDetail || event instanceof CancelDownload;
  }

  private async _onGoToDetail({ audio }: GoToDetail): Promise<void> {
    const closed = this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    if (closed === undefined) return;
    await closed;
    // The download may have been removed there.
    this.add(new ViewDidLoad());
  }

  private async _cancelDownload(audio: Audio): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('cancel_download_confirmation'),
      { confirmText: localize('stop_download'), cancelText: localize('keep_downloading') },
    );
    if (answer === DialogState.CONFIRM) {
      await this._useCases.cancelDownload.call({ audioId: audio.id });
    }
  }

  private async _removeAudios(audios: readonly Audio[]): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_multiple_audios_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    for (const audio of audios) await this._useCases.removeAudioFile.call({ audio });
    this.emit(new AudiosRemoved());
    await this._loadData();
  }

  private async _loadData(): Promise<void> {
    const info = await this._useCases.getInfoDownloads.call();
    const downloads = await this._useCases.getAudioDownloads.call();
    let audios: readonly Audio[] = [];
    if (downloads.status === TransactionStatus.SUCCESS) {
      audios = downloads.value;
    } else {
      void this._navigationController.showInfoDialog(localize('errors.get_audios_error'));
    }
    const automatic = await this._useCases.getAutomaticDownloads.call();
    const storage = await this._useCases.getDeviceStorage.call();
    const keeps = await this._useCases.canKeepDownloads.call();
    this.emit(
      new DataLoaded(
        audios,
        info.status === TransactionStatus.SUCCESS ? info.value : new InfoDownloads(),
        automatic.value ?? [],
        storage.value ?? null,
        keeps.value ?? true,
      ),
    );
  }
}

export const downloadsBlocToken = createToken<DownloadsBloc>('DownloadsBloc');
