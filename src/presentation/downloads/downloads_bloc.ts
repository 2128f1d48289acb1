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
import type { CanKeepDownloadsUseCase } from '../../downloads/domain/can_keep_downloads_use_case';
import type { GetAudioDownloadsUseCase } from '../../downloads/domain/get_audio_downloads_use_case';
import type { GetAutomaticDownloadsUseCase } from '../../downloads/domain/get_automatic_downloads_use_case';
import type { GetDeviceStorageUseCase } from '../../core/domain/usecase/get_device_storage_use_case';
import type { GetInfoDownloadsUseCase } from '../../downloads/domain/get_info_downloads_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import { localize } from '../../core/localization/localize';
import { stateSource, type StateSource } from '../../core/bloc/state_source';
import type { LoadStatus } from '../../core/bloc/load_status';
import type { DownloadActions } from './download_actions';
import { rowTapAction, toggleSelection, type DownloadsSelection } from './downloads_selection';

/** A tap on a row: it ticks or unticks while anything is ticked, and opens the detail otherwise. */
export class DownloadsAudioTapped {
  constructor(readonly audio: Audio) {}
}

/** A tap on a row's tick box. */
export class DownloadsAudioTicked {
  constructor(readonly audio: Audio) {}
}

/** The toolbar's removal of the ticked audios. */
export class DownloadsRemovePressed {}

export class DownloadsCancelPressed {
  constructor(readonly audio: Audio) {}
}

/** A row's removal (its button, or a swipe): it can be undone while its message shows. */
export class DownloadsRemoveAudioPressed {
  constructor(readonly audio: Audio) {}
}

// What the folder holds may have changed: the screen was opened, a download ended, the detail
// opened from the list was closed, or audios were removed.
class ListStale {}

export type DownloadsEvent =
  | DownloadsAudioTapped
  | DownloadsAudioTicked
  | DownloadsRemovePressed
  | DownloadsCancelPressed
  | DownloadsRemoveAudioPressed
  | ListStale;

/** What a load of the downloads found. */
export interface DownloadsList {
  readonly audios: readonly Audio[];
  readonly info: InfoDownloads;
  /** The ids of the audios that came by themselves. */
  readonly automaticIds: readonly string[];
  /** The app's room on the device, when the browser tells it. */
  readonly storage: StorageEstimate | null;
  /** False in a window that keeps no files (a private one): its room means nothing then. */
  readonly keepsDownloads: boolean;
}

export class DownloadsState {
  /**
   * @param list what the last load found; stays while the next one runs, undefined before the
   *   first.
   * @param selection the audios ticked for removal.
   * @param removing the ids of the audios removed from their rows whose removal can still be
   *   undone: their rows are not shown.
   */
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    readonly list?: DownloadsList,
    readonly selection: DownloadsSelection = [],
    readonly removing: readonly string[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.list, this.selection, this.removing];
  }

  /** The downloaded audios shown: those whose removal waits are left out. */
  get shownAudios(): readonly Audio[] {
    const audios = this.list?.audios ?? [];
    return this.removing.length === 0
      ? audios
      : audios.filter((audio) => !this.removing.includes(audio.id));
  }

  withSelection(selection: DownloadsSelection): DownloadsState {
    return new DownloadsState(this.status, this.list, selection, this.removing);
  }

  withRemoving(removing: readonly string[]): DownloadsState {
    return new DownloadsState(this.status, this.list, this.selection, removing);
  }
}

export interface DownloadsUseCases {
  readonly getAudioDownloads: GetAudioDownloadsUseCase;
  readonly removeAudioFile: RemoveAudioFileUseCase;
  readonly getInfoDownloads: GetInfoDownloadsUseCase;
  readonly getAutomaticDownloads: GetAutomaticDownloadsUseCase;
  readonly getDeviceStorage: GetDeviceStorageUseCase;
  readonly canKeepDownloads: CanKeepDownloadsUseCase;
}

/**
 * The downloads screen: the downloads under way, the downloaded audios (those that came by
 * themselves marked), what they take up beside the room left (or that this window keeps no
 * downloads), removing one (with an undo) or several at once.
 */
export class DownloadsBloc extends Bloc<DownloadsEvent, DownloadsState> {
  private readonly _transfers = new BehaviorSubject<readonly DownloadProgress[]>([]);
  /** The downloads under way, above the list. */
  readonly transfers: StateSource<readonly DownloadProgress[]>;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _useCases: DownloadsUseCases,
    private readonly _downloadActions: DownloadActions,
    downloads: Observable<readonly DownloadProgress[]>,
  ) {
    super(new DownloadsState('loading'));
    this.on(ListStale, () => this._loadData());
    this.on(DownloadsAudioTapped, ({ audio }) => {
      if (rowTapAction(this.state.selection) === 'open') return this._open(audio);
      this._toggle(audio);
    });
    this.on(DownloadsAudioTicked, ({ audio }) => {
      this._toggle(audio);
    });
    this.on(DownloadsRemovePressed, () => this._removeSelected());
    this.on(DownloadsCancelPressed, ({ audio }) => {
      // Its message (and the download again, if undone) outlives the tap, and this screen.
      void this._downloadActions.cancel(audio);
    });
    this.on(DownloadsRemoveAudioPressed, ({ audio }) => this._removeOne(audio));
    this.transfers = stateSource(this._transfers, this._transfers);
    this.listenTo(downloads, (list) => {
      const ended = this._transfers.value.some(
        (before) => !list.some((now) => now.audio.id === before.audio.id),
      );
      this._transfers.next(list);
      // A download that ended is in the list now, or (failed, cancelled) took its partial file away.
      if (ended) this.add(new ListStale());
    });
    this.add(new ListStale());
  }

  override close(): void {
    // Ends the stream for subscribers of transfers. RxJS ignores next on a completed subject, so a
    // list arriving later has no effect.
    this._transfers.complete();
    super.close();
  }

  // The detail stays open as long as the user likes, and a confirmation waits for its answer:
  // the screen goes on meanwhile. A tick shows at once, even while a load runs.
  protected override isConcurrent(event: DownloadsEvent): boolean {
    return !(event instanceof ListStale || event instanceof DownloadsRemovePressed);
  }

  private _toggle(audio: Audio): void {
    this.emit(this.state.withSelection(toggleSelection(this.state.selection, audio)));
  }

  private async _open(audio: Audio): Promise<void> {
    const closed = this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    if (closed === undefined) return;
    await closed;
    // The download may have been removed there.
    this.add(new ListStale());
  }

  /** The row goes at once; the file once the undo is no longer offered, even after the screen. */
  private async _removeOne(audio: Audio): Promise<void> {
    const selection = this.state.selection.filter((selected) => selected.id !== audio.id);
    this.emit(this.state.withSelection(selection).withRemoving([...this.state.removing, audio.id]));
    // Loaded without it before its row may show again.
    if (await this._downloadActions.remove(audio)) await this._loadData();
    this.emit(this.state.withRemoving(this.state.removing.filter((id) => id !== audio.id)));
  }

  private async _removeSelected(): Promise<void> {
    const audios = this.state.selection;
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_multiple_audios_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    for (const audio of audios) await this._useCases.removeAudioFile.call({ audio });
    this.emit(this.state.withSelection([]));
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
    const list: DownloadsList = {
      audios,
      info: info.status === TransactionStatus.SUCCESS ? info.value : new InfoDownloads(),
      automaticIds: automatic.value ?? [],
      storage: storage.value ?? null,
      keepsDownloads: keeps.value ?? true,
    };
    // The ticks made while it loaded stay, and the rows whose removal waits stay hidden.
    this.emit(new DownloadsState('loaded', list, this.state.selection, this.state.removing));
  }
}

export const downloadsBlocToken = createToken<DownloadsBloc>('DownloadsBloc');
