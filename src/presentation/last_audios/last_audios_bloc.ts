import type { Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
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

export class LastAudiosRefreshPulled {}

export class LastAudiosAudioTapped {
  constructor(readonly audio: Audio) {}
}

export class LastAudiosSearchTapped {}

export class LastAudiosDownloadsTapped {}

// The list is out of date: the tab was opened, the language changed or the device came back online.
class ListStale {}

export type LastAudiosEvent =
  | LastAudiosRefreshPulled
  | LastAudiosAudioTapped
  | LastAudiosSearchTapped
  | LastAudiosDownloadsTapped
  | ListStale;

export class LastAudiosState {
  /**
   * @param audios the list last loaded; stays while a later load runs, undefined before the first.
   * @param todayIndex the row of the newest audio not dated in the future (1 when tomorrow's audio
   *   is in front, else 0); absent when there is no such audio.
   */
  constructor(
    readonly status: LoadStatus,
    readonly audios?: readonly Audio[],
    readonly todayIndex?: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.audios, this.todayIndex];
  }

  withStatus(status: LoadStatus): LastAudiosState {
    return new LastAudiosState(status, this.audios, this.todayIndex);
  }
}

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
    super(new LastAudiosState('loading'));
    this.listenTo(laterLanguages(audioLanguageSubject), () => {
      this.add(new ListStale());
    });
    this.listenTo(backOnline(_connectivity), () => {
      if (this.state.status === 'offline' || this.state.status === 'failed') {
        this.add(new ListStale());
      }
    });
    // The first load keeps what the device holds; the later ones ask the server again.
    let opened = false;
    this.on(ListStale, () => {
      const refresh = opened;
      opened = true;
      return this._load(refresh);
    });
    this.on(LastAudiosRefreshPulled, () => this._load(true));
    this.on(LastAudiosAudioTapped, ({ audio }) => {
      void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    });
    this.on(LastAudiosSearchTapped, () => {
      this._homeController.showSearchAudio();
    });
    this.on(LastAudiosDownloadsTapped, () => {
      void this._navigationController.navigateToDownloads();
    });
    this.add(new ListStale());
  }

  // A tap navigates at once, even while a load (or its error dialog) is still running.
  protected override isConcurrent(event: LastAudiosEvent): boolean {
    return !(event instanceof ListStale || event instanceof LastAudiosRefreshPulled);
  }

  private async _load(refresh: boolean): Promise<void> {
    // The home shows the load under way; the tab keeps what it shows until the load ends.
    this._homeController.showLoading('audios');
    const connections = await this._connectivity.checkConnectivity();
    if (connections.includes('none')) {
      this._homeController.hideLoading('audios');
      this.emit(this.state.withStatus('offline'));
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
      this.emit(this.state.withStatus('failed'));
      return;
    }
    const latest = latestAudios(
      audios.value,
      tomorrow?.status === TransactionStatus.SUCCESS ? tomorrow.value : undefined,
      current,
    );
    this.emit(new LastAudiosState('loaded', latest.audios, latest.todayIndex));
  }
}

export const lastAudiosBlocToken = createToken<LastAudiosBloc>('LastAudiosBloc');
