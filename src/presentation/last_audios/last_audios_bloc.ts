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
import type { GetSavedAudiosUseCase } from '../../core/domain/usecase/get_saved_audios_use_case';
import type { GetTomorrowAudioUseCase } from '../../core/domain/usecase/get_tomorrow_audio_use_case';
import { latestAudios } from '../../core/utils/latest_audios';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import { backOnline } from '../utils/back_online';
import { laterLanguages } from '../utils/later_languages';
import { needsConnection } from '../utils/needs_connection';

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
   * @param savedAt when `audios` were loaded, when they are the copy kept on the device ('offline'
   *   or 'failed'); absent for a list the server has just given.
   * @param needsConnection the audio last tapped that cannot be heard without a network.
   */
  constructor(
    readonly status: LoadStatus,
    readonly audios?: readonly Audio[],
    readonly todayIndex?: number,
    readonly savedAt?: Date,
    readonly needsConnection?: Audio,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.audios, this.todayIndex, this.savedAt, this.needsConnection];
  }

  withNeedsConnection(audio: Audio): LastAudiosState {
    return new LastAudiosState(this.status, this.audios, this.todayIndex, this.savedAt, audio);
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
    private readonly _getSavedAudiosUseCase: GetSavedAudiosUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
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
    this.on(LastAudiosAudioTapped, ({ audio }) => this._open(audio));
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
      await this._showSaved('offline');
      return;
    }
    const current = now();
    const evening = new Date(current);
    evening.setHours(eveningHour, 0, 0, 0);
    const [audios, tomorrow] = await Promise.all([
      this._getAudiosUseCase.call({ refresh }),
      current > evening ? this._getTomorrowAudioUseCase.call({ refresh }) : undefined,
    ]);
    if (audios.status === TransactionStatus.ERROR) {
      await this._showSaved('failed');
      return;
    }
    this._homeController.hideLoading('audios');
    const latest = latestAudios(
      audios.value,
      tomorrow?.status === TransactionStatus.SUCCESS ? tomorrow.value : undefined,
      current,
    );
    this.emit(new LastAudiosState('loaded', latest.audios, latest.todayIndex));
  }

  /**
   * The list last loaded in this content language, kept on the device, with when it was; without
   * one, nothing (the list of another language is not this one's).
   */
  private async _showSaved(status: 'offline' | 'failed'): Promise<void> {
    const saved = await this._getSavedAudiosUseCase.call();
    this._homeController.hideLoading('audios');
    if (saved.status === TransactionStatus.ERROR || saved.value.items.length === 0) {
      this.emit(new LastAudiosState(status));
      return;
    }
    const latest = latestAudios(saved.value.items, undefined, now());
    this.emit(new LastAudiosState(status, latest.audios, latest.todayIndex, saved.value.savedAt));
  }

  private async _open(audio: Audio): Promise<void> {
    if (await needsConnection(this._connectivity, this._isAudioDownloadedUseCase, audio)) {
      this.emit(this.state.withNeedsConnection(audio));
      return;
    }
    void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
  }
}

export const lastAudiosBlocToken = createToken<LastAudiosBloc>('LastAudiosBloc');
