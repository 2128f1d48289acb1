import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { InfoDownloads } from '../../core/domain/entity/info_downloads';
import type { GetAudioDownloadsUseCase } from '../../core/domain/usecase/get_audio_downloads_use_case';
import type { GetInfoDownloadsUseCase } from '../../core/domain/usecase/get_info_downloads_use_case';
import type { RemoveAudioFileUseCase } from '../../core/domain/usecase/remove_audio_file_use_case';
import { localize } from '../../core/localization/localize';

export class ViewDidLoad {}

export class GoToDetail {
  constructor(readonly audio: Audio) {}
}

export class RemoveAudios {
  constructor(readonly audios: readonly Audio[]) {}
}

export type DownloadsEvent = ViewDidLoad | GoToDetail | RemoveAudios;

export class InitialState {
  readonly props = [];
}

export class DataLoaded {
  constructor(
    readonly audios: readonly Audio[],
    readonly info: InfoDownloads,
  ) {}

  get props(): readonly unknown[] {
    return [this.audios, this.info];
  }
}

export class AudiosRemoved {
  readonly props = [];
}

export type DownloadsState = InitialState | DataLoaded | AudiosRemoved;

/** The downloads screen: the downloaded audios, what they take up, and removing several at once. */
export class DownloadsBloc extends Bloc<DownloadsEvent, DownloadsState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAudioDownloadsUseCase: GetAudioDownloadsUseCase,
    private readonly _removeAudioFileUseCase: RemoveAudioFileUseCase,
    private readonly _getInfoDownloadsUseCase: GetInfoDownloadsUseCase,
  ) {
    super(new InitialState());
    this.on(ViewDidLoad, () => this._loadData());
    this.on(GoToDetail, (event) => this._onGoToDetail(event));
    this.on(RemoveAudios, ({ audios }) => this._removeAudios(audios));
  }

  // The detail stays open as long as the user likes: the screen goes on meanwhile.
  protected override isConcurrent(event: DownloadsEvent): boolean {
    return event instanceof GoToDetail;
  }

  protected onEvent(event: DownloadsEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  private async _onGoToDetail({ audio }: GoToDetail): Promise<void> {
    const closed = this._navigationController.navigateToAudioDetail({ audio });
    if (closed === undefined) return;
    await closed;
    // The download may have been removed there.
    this.add(new ViewDidLoad());
  }

  private async _removeAudios(audios: readonly Audio[]): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_multiple_audios_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    for (const audio of audios) await this._removeAudioFileUseCase.call({ audio });
    this.emit(new AudiosRemoved());
    await this._loadData();
  }

  private async _loadData(): Promise<void> {
    const info = await this._getInfoDownloadsUseCase.call();
    const downloads = await this._getAudioDownloadsUseCase.call();
    let audios: readonly Audio[] = [];
    if (downloads.status === TransactionStatus.SUCCESS) {
      audios = downloads.value;
    } else {
      void this._navigationController.showInfoDialog(localize('errors.get_audios_error'));
    }
    this.emit(
      new DataLoaded(
        audios,
        info.status === TransactionStatus.SUCCESS ? info.value : new InfoDownloads(),
      ),
    );
  }
}

export const downloadsBlocToken = createToken<DownloadsBloc>('DownloadsBloc');
