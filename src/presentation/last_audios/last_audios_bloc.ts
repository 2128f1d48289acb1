import type { Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Bloc } from '../../core/bloc/bloc';
import { now } from '../../core/client/clock';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { GetAudiosUseCase } from '../../core/domain/usecase/get_audios_use_case';
import type { GetTomorrowAudioUseCase } from '../../core/domain/usecase/get_tomorrow_audio_use_case';
import { latestAudios } from '../../core/utils/latest_audios';
import { backOnline } from '../utils/back_online';
import { laterLanguages } from '../utils/later_languages';

export class ViewDidLoad {}

export class RefreshList {}

export class GoToDetail {
  constructor(readonly audio: Audio) {}
}

export class GoToSearch {}

export class GoToDownloads {}

export type LastAudiosEvent = ViewDidLoad | RefreshList | GoToDetail | GoToSearch | GoToDownloads;

export class InitialState {
  readonly props = [];
}

export class NoInternetState {
  readonly props = [];
}

export class DataLoaded {
  /**
   * @param todayIndex the row of the newest audio not dated in the future (1 when tomorrow's audio
   *   is in front, else 0); absent after a failed load or when there is no such audio.
   */
  constructor(
    readonly audios: readonly Audio[],
    readonly todayIndex?: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.audios, this.todayIndex];
  }
}

/** The list could not be loaded: the tab says so and offers to try again. */
export class LoadFailed {
  readonly props = [];
}

export type LastAudiosState = InitialState | NoInternetState | DataLoaded | LoadFailed;

/** Tomorrow's audio is announced from this hour of the local evening on. */
const eveningHour = 20;

/** The latest audios tab: newest first, tomorrow's audio in front in the evening. */
export class LastAudiosBloc extends Bloc<LastAudiosEvent, LastAudiosState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAudiosUseCase: GetAudiosUseCase,
    private readonly _homeController: HomeController,
    private readonly _connectivity: Connectivity,
    private readonly _getTomorrowAudioUseCase: GetTomorrowAudioUseCase,
    audioLanguageSubject: Observable<AudioLanguage | undefined>,
  ) {
    super(new InitialState());
    this.listenTo(laterLanguages(audioLanguageSubject), () => {
      this.add(new RefreshList());
    });
    this.listenTo(backOnline(_connectivity), () => {
      if (this.state instanceof NoInternetState || this.state instanceof LoadFailed) {
        this.add(new RefreshList());
      }
    });
    this.on(ViewDidLoad, () => this._load(false));
    this.on(RefreshList, () => this._load(true));
    this.on(GoToDetail, ({ audio }) => {
      void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    });
    this.on(GoToSearch, () => {
      this._homeController.showSearchAudio();
    });
    this.on(GoToDownloads, () => {
      void this._navigationController.navigateToDownloads();
    });
  }

  // A tap navigates at once, even while a load (or its error dialog) is still running.
  protected override isConcurrent(event: LastAudiosEvent): boolean {
    return !(event instanceof ViewDidLoad || event instanceof RefreshList);
  }

  protected onEvent(event: LastAudiosEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  private async _load(refresh: boolean): Promise<void> {
    this._homeController.showLoading('audios');
    const connections = await this._connectivity.checkConnectivity();
    if (connections.includes('none')) {
      this._homeController.hideLoading('audios');
      this.emit(new NoInternetState());
      return;
    }
    const current = now();
    const evening = new Date(current);
    evening.setHours(eveningHour, 0, 0, 0);
    const [audios, tomorrow] = await Promise.all([
      this._getAudiosUseCase.call({ refresh }),
      current > evening ? this._getTomorrowAudioUseCase.call({ refresh }) : undefined,
    ]);
    this._homeController.hideLoading('audios');
    if (audios.status === TransactionStatus.ERROR) {
      this.emit(new LoadFailed());
      return;
    }
    const latest = latestAudios(
      audios.value,
      tomorrow?.status === TransactionStatus.SUCCESS ? tomorrow.value : undefined,
      current,
    );
    this.emit(new DataLoaded(latest.audios, latest.todayIndex));
  }
}

export const lastAudiosBlocToken = createToken<LastAudiosBloc>('LastAudiosBloc');
