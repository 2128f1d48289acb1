import type { BehaviorSubject } from 'rxjs';
import { TransactionStatus } from '../core/client/transaction_status';
import { createToken } from '../core/di/service_locator';
import { AppConfig } from '../core/domain/entity/app_config';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import type { UseCase, UseCaseWithParams } from '../core/domain/usecase/common/use_case';
import type { UpdateAppConfigParams } from '../core/domain/usecase/update_app_config_use_case';
import type { PushNotificationManager } from '../push_notifications/push_notification_manager';

/** The shortest time the splash is shown. */
const splashMinimumMs = 3000;

/** Completes after `ms` milliseconds. */
export type Delay = (ms: number) => Promise<void>;

export const timerDelay: Delay = (ms) =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Loads what the home shows first (the latest audios, the featured messages) into their providers,
 * in the content language the configuration holds; the home's files wait until `splashShown`.
 */
export type PreloadHomeData = (splashShown: Promise<void>) => Promise<void>;

/**
 * The start-up loads run behind the splash: only what the home shows first. The filter panel's
 * lists load on the home, behind it: a slow or silent server for them never holds the splash.
 */
export class SplashInit {
  constructor(
    private readonly _getAppConfigUseCase: UseCase<AppConfig>,
    private readonly _updateAppConfigUseCase: UseCaseWithParams<boolean, UpdateAppConfigParams>,
    private readonly _pushNotificationManager: PushNotificationManager,
    private readonly _audioLanguageSubject: BehaviorSubject<AudioLanguage | undefined>,
    private readonly _preloadHomeData: PreloadHomeData,
    private readonly _delay: Delay = timerDelay,
  ) {}

  /**
   * Runs the loads side by side with the splash minimum and completes when all have; when one
   * failed it completes with the first failure, once the others are done too. `splashShown`
   * settles once the splash has drawn its clip (or will not).
   */
  async initialize(splashShown: Promise<void> = Promise.resolve()): Promise<void> {
    const minimum = this._delay(splashMinimumMs);
    const results = await Promise.allSettled([
      minimum,
      // An unanswered permission question holds the splash no longer than its minimum; an answer
      // that comes later still sets up the foreground notifications.
      Promise.race([this._pushNotificationManager.init(), minimum]),
      // The home's data once the content language is known: its list then draws at the hand-over.
      // A list still on its way when the minimum ends comes on the home, under its loading veil.
      this._loadConfiguration().then(() =>
        Promise.race([this._preloadHomeData(splashShown), minimum]),
      ),
    ]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  private async _loadConfiguration(): Promise<void> {
    const config = await this._getAppConfigUseCase.call();
    if (config.status === TransactionStatus.ERROR) return;
    const { audioLanguage, isFirstLaunch } = config.value;
    if (isFirstLaunch) {
      // A failed save is not examined: the next start is a first launch again and repeats this.
      await this._updateAppConfigUseCase.call({
        config: new AppConfig({ audioLanguage, isFirstLaunch: false }),
      });
    }
    this._audioLanguageSubject.next(audioLanguage);
  }
}

export const splashInitToken = createToken<SplashInit>('SplashInit');
