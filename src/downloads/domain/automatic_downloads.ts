import type { Observable, Subscription } from 'rxjs';
import type { AppLocks } from '../../core/client/app_locks.ts';
import { now } from '../../core/client/clock.ts';
import type { Connectivity } from '../../core/client/connectivity.ts';
import type { DataSaver } from '../../core/client/data_saver.ts';
import { isToday } from '../../core/client/date_functions.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { AudioProvider } from '../../core/domain/provider/audio_provider.ts';
import type { SettingsProvider } from '../../core/domain/provider/settings_provider.ts';
import type { DownloadProvider } from './download_provider.ts';
import { expiredAutomaticDownloads } from './keep_days_rule.ts';
import { waitsForWifi } from './wifi_only_rule.ts';

/** Tries are a minute apart at least; after failures the pause doubles, up to half an hour. */
const shortestPauseMs = 60_000;
const longestPauseMs = 30 * 60_000;
/** From this hour on, tomorrow's audio is downloaded too. */
const eveningHour = 20;
/** Held by the copy of the app (tab or service worker) that downloads, so that the others do not. */
export const automaticDownloadsLock = 'automatic-downloads';

/**
 * Downloads today's audio, and in the evening tomorrow's, without being asked: when the setting is
 * on, the network is there (Wi-Fi, when asked for Wi-Fi only) and the data saver off; never an
 * audio the user removed or stopped.
 * Failures say nothing and are tried again later, never more than once a minute. Automatic
 * downloads older than the days kept are removed, unless they are still being listened to.
 */
export class AutomaticDownloads {
  private _nextTryAt = 0;
  private _failures = 0;
  private _running: Promise<void> | null = null;

  constructor(
    private readonly _audioProvider: AudioProvider,
    private readonly _downloadProvider: DownloadProvider,
    private readonly _settingsProvider: SettingsProvider,
    private readonly _connectivity: Connectivity,
    private readonly _dataSaver: DataSaver,
    private readonly _locks: AppLocks,
    /** The audio in the player, never removed. */
    private readonly _listeningAudioId: () => string | null,
    /** Whether the audio was left mid-way; such an audio is not removed either. */
    private readonly _isInProgress: (audioId: string) => boolean,
  ) {}

  /** Runs at each of `triggers`; the first try comes a minute after this call. */
  follow(triggers: Observable<unknown>): Subscription {
    this._nextTryAt = now().getTime() + shortestPauseMs;
    return triggers.subscribe(() => {
      void this.run();
    });
  }

  /** One pass; a pass asked for while one runs is that one. */
  run(): Promise<void> {
    this._running ??= this._run().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  private async _run(): Promise<void> {
    const settings = (await this._settingsProvider.getSettings()).value ?? AppSettings.initial;
    await this._removeExpired(settings.keepDays);
    if (!settings.automaticDownloads || this._dataSaver.isOn()) return;
    const connections = await this._connectivity.checkConnectivity();
    if (connections.includes('none') || waitsForWifi(settings.downloadOnlyOnWifi, connections)) {
      return;
    }
    if (now().getTime() < this._nextTryAt) return;
    const done = await this._locks.runIfFree(automaticDownloadsLock, () => this._downloadDue());
    // Another tab is at it: this one tries again at a later trigger.
    if (done === null) return;
    this._failures = done ? 0 : this._failures + 1;
    const pause = Math.min(longestPauseMs, shortestPauseMs * 2 ** Math.max(0, this._failures - 1));
    this._nextTryAt = now().getTime() + pause;
  }

  /** True when every audio due is on the device, or declined by the user. */
  private async _downloadDue(): Promise<boolean> {
    const due = await this._dueAudios();
    if (due === null) return false;
    const declined = (await this._downloadProvider.getDeclinedDownloadIds()).value ?? [];
    let complete = true;
    for (const audio of due) {
      if (declined.includes(audio.id)) continue;
      const downloaded = await this._downloadProvider.isDownloaded(audio.id);
      if (downloaded.value === true) continue;
      const fetched = await this._downloadProvider.downloadAudio(audio, true);
      if (fetched.status === TransactionStatus.ERROR) complete = false;
    }
    return complete;
  }

  /** Today's audio, and from the evening on tomorrow's; null when they cannot be had now. */
  private async _dueAudios(): Promise<Audio[] | null> {
    const audios = await this._audioProvider.getAllAudios(false);
    if (audios.status === TransactionStatus.ERROR) return null;
    const due = audios.value.filter((audio) => isToday(audio.publishAt));
    if (now().getHours() >= eveningHour) {
      const tomorrow = await this._audioProvider.getTomorrowAudio(false);
      if (tomorrow.status === TransactionStatus.ERROR) return null;
      due.push(tomorrow.value);
    }
    return due;
  }

  private async _removeExpired(keepDays: number): Promise<void> {
    const downloads = await this._downloadProvider.getDownloadedAudios();
    const automaticIds = await this._downloadProvider.getAutomaticDownloadIds();
    const favorites = await this._audioProvider._getFavoritesList();
    // Unknown favourites could be among them: nothing goes.
    if (favorites.status === TransactionStatus.ERROR) return;
    const expired = expiredAutomaticDownloads({
      downloads: downloads.value ?? [],
      automaticIds: automaticIds.value ?? [],
      favoriteIds: favorites.value.map((audio) => audio.id),
      listeningId: this._listeningAudioId(),
      isInProgress: this._isInProgress,
      keepDays,
      today: now(),
    });
    for (const audio of expired) await this._downloadProvider.removeAudioFile(audio, true);
  }
}
