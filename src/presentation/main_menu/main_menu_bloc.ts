import { Bloc } from '../../core/bloc/bloc';
import type { DeviceLocale } from '../../core/client/device_locale';
import type { PackageInfo } from '../../core/client/package_info';
import type { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import type { GetAppConfigUseCase } from '../../core/domain/usecase/get_app_config_use_case';
import type { GetLatestAudioUseCase } from '../../core/domain/usecase/get_latest_audio_use_case';
import type { GetRandomAudioUseCase } from '../../core/domain/usecase/get_random_audio_use_case';
import { localize } from '../../core/localization/localize';

export class ViewDidLoad {}
export class GoToSurprise {}
export class GoToTodayAudio {}
export class GoToAllAudios {}
export class GoToNotes {}
export class GoToDownloads {}
export class GoToBackup {}
export class GoToSettings {}
export class GoToWhoAreWe {}
export class GoToContact {}
export class GoToUserManual {}
export class GoToThanks {}
export class GoToLGPD {}

export class GoToWebsite {
  /** @param address a web address without its scheme: "example.org/page". */
  constructor(readonly address: string) {}
}

export type MainMenuEvent =
  | ViewDidLoad
  | GoToSurprise
  | GoToTodayAudio
  | GoToAllAudios
  | GoToNotes
  | GoToDownloads
  | GoToBackup
  | GoToSettings
  | GoToWhoAreWe
  | GoToContact
  | GoToUserManual
  | GoToThanks
  | GoToWebsite
  | GoToLGPD;

export class IdleState {
  readonly props = [];
}

export class VersionLoadedState {
  constructor(readonly version: string) {}

  get props(): readonly unknown[] {
    return [this.version];
  }
}

export type MainMenuState = IdleState | VersionLoadedState;

/** The two settings of the menu, fixed when the app is built. */
export interface MainMenuSettings {
  readonly defaultContactEmail: string;
  /** The partner organisation's site, without scheme: "partner.example". */
  readonly partnerSiteHost: string;
}

/** The main menu's actions. */
export class MainMenuBloc extends Bloc<MainMenuEvent, MainMenuState> {
  /** The partner's entry is for devices set to Spanish, whatever the app's own languages. */
  readonly showsPartnerEntry: boolean;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getRandomAudioUseCase: GetRandomAudioUseCase,
    private readonly _getLatestAudioUseCase: GetLatestAudioUseCase,
    private readonly _homeController: HomeController,
    private readonly _getAppConfigUseCase: GetAppConfigUseCase,
    private readonly _packageInfo: PackageInfo,
    deviceLocale: DeviceLocale,
    private readonly _settings: MainMenuSettings,
  ) {
    super(new IdleState());
    this.on(ViewDidLoad, () => {
      this.emit(new VersionLoadedState(`V ${this._packageInfo.version}`));
    });
    this.on(GoToSurprise, () => this._openAudio(() => this._getRandomAudioUseCase.call()));
    this.on(GoToTodayAudio, () => this._openAudio(() => this._getLatestAudioUseCase.call()));
    this.on(GoToAllAudios, () => {
      this._homeController.goToLastAudios();
    });
    this.on(GoToNotes, () => {
      this._homeController.goToNotes();
    });
    this.on(GoToDownloads, () => {
      void this._navigationController.navigateToDownloads();
    });
    this.on(GoToBackup, () => {
      void this._navigationController.navigateToBackup();
    });
    this.on(GoToSettings, () => {
      void this._navigationController.navigateToSettings();
    });
    this.on(GoToWhoAreWe, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.about_us,
      });
    });
    this.on(GoToUserManual, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.user_manual,
      });
    });
    this.on(GoToThanks, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.thanks,
      });
    });
    this.on(GoToLGPD, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.lgpd,
      });
    });
    this.on(GoToContact, () => this._contact());
    this.on(GoToWebsite, ({ address }) =>
      this._navigationController.openUrl(`https://${address}`).then(() => undefined),
    );
    this.showsPartnerEntry = _languageOf(deviceLocale.languageTag) === 'es';
  }

  get partnerAddress(): string {
    return `${this._settings.partnerSiteHost}/colabora/`;
  }

  // Every entry acts at once: an audio still loading does not hold up the next tap.
  protected override isConcurrent(): boolean {
    return true;
  }

  private async _openAudio(load: () => Promise<Transaction<Audio>>): Promise<void> {
    this._homeController.showLoading('menu');
    const audio = await load();
    this._homeController.hideLoading('menu');
    if (audio.status === TransactionStatus.SUCCESS) {
      void this._navigationController.navigateToAudioDetail({
        audioId: audio.value.id,
        audio: audio.value,
      });
    } else {
      void this._navigationController.showInfoDialog(localize('errors.get_single_audio_error'));
    }
  }

  private async _contact(): Promise<void> {
    const config = await this._getAppConfigUseCase.call();
    const languageEmail =
      config.status === TransactionStatus.SUCCESS ? config.value.audioLanguage.email : null;
    const email =
      languageEmail === null || languageEmail === ''
        ? this._settings.defaultContactEmail
        : languageEmail;
    await this._navigationController.openUrl(`mailto:${email}`);
  }
}

/** The canonical language of a tag ("iw-IL" gives "he"); none when malformed. */
function _languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

export const mainMenuBlocToken = createToken<MainMenuBloc>('MainMenuBloc');
