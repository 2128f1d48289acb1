/*
 * Turns taps in the main menu into calls on the navigation and home controllers. The constructor
 * registers a handler for each event class; most make a single call, while the two audio entries
 * share _openAudio and the contact entry goes through _contact. The state holds the version label
 * and is set once: no handler emits a new one, so a tap shows its effect through the controllers.
 * Handlers run concurrently, so one that awaits a load can overlap with the next.
 */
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

/**
 * The events without fields look alike to the type checker; it is the class handed to `on` that
 * ties a tap to its handler.
 */
export class MainMenuSurpriseTapped {}
export class MainMenuTodayAudioTapped {}
export class MainMenuAllAudiosTapped {}
export class MainMenuNotesTapped {}
export class MainMenuDownloadsTapped {}
export class MainMenuBackupTapped {}
export class MainMenuHistoryTapped {}
export class MainMenuSettingsTapped {}
export class MainMenuWhoAreWeTapped {}
export class MainMenuContactTapped {}
export class MainMenuUserManualTapped {}
export class MainMenuThanksTapped {}
export class MainMenuUseConditionsTapped {}

export class MainMenuWebsiteTapped {
  /** @param address a web address without its scheme: "example.org/page". */
  constructor(readonly address: string) {}
}

/**
 * The type checker does not ask for a handler per member: a new event needs its class, its place
 * in this union and an `on` in the constructor.
 */
export type MainMenuEvent =
  | MainMenuSurpriseTapped
  | MainMenuTodayAudioTapped
  | MainMenuAllAudiosTapped
  | MainMenuNotesTapped
  | MainMenuDownloadsTapped
  | MainMenuBackupTapped
  | MainMenuHistoryTapped
  | MainMenuSettingsTapped
  | MainMenuWhoAreWeTapped
  | MainMenuContactTapped
  | MainMenuUserManualTapped
  | MainMenuThanksTapped
  | MainMenuWebsiteTapped
  | MainMenuUseConditionsTapped;

/** What the menu shows besides its entries; it is fixed once the menu is made. */
export class MainMenuState {
  /** @param version the app's version as the menu labels it: "V 2.3.4". */
  constructor(readonly version: string) {}

  get props(): readonly unknown[] {
    return [this.version];
  }
}

/** The two settings of the menu, fixed when the app is built. */
export interface MainMenuSettings {
  /**
   * Used when the configuration cannot be read or its language has no address. It is a bare
   * address; "mailto:" is put before it on use.
   */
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
    packageInfo: PackageInfo,
    deviceLocale: DeviceLocale,
    private readonly _settings: MainMenuSettings,
  ) {
    super(new MainMenuState(`V ${packageInfo.version}`));
    // The load is passed as a function, not as a running promise, so that the overlay is up before
    // the request starts.
    this.on(MainMenuSurpriseTapped, () =>
      this._openAudio(() => this._getRandomAudioUseCase.call()),
    );
    this.on(MainMenuTodayAudioTapped, () =>
      this._openAudio(() => this._getLatestAudioUseCase.call()),
    );
    this.on(MainMenuAllAudiosTapped, () => {
      this._homeController.goToLastAudios();
    });
    this.on(MainMenuNotesTapped, () => {
      this._homeController.goToNotes();
    });
    this.on(MainMenuDownloadsTapped, () => {
      // A navigation promise can stay pending until the page it opened is left, so it is dropped;
      // awaiting it would keep the handler running all that time.
      void this._navigationController.navigateToDownloads();
    });
    this.on(MainMenuBackupTapped, () => {
      void this._navigationController.navigateToBackup();
    });
    this.on(MainMenuHistoryTapped, () => {
      void this._navigationController.navigateToHistory();
    });
    this.on(MainMenuSettingsTapped, () => {
      void this._navigationController.navigateToSettings();
    });
    this.on(MainMenuWhoAreWeTapped, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.about_us,
      });
    });
    this.on(MainMenuUserManualTapped, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.user_manual,
      });
    });
    this.on(MainMenuThanksTapped, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.thanks,
      });
    });
    this.on(MainMenuUseConditionsTapped, () => {
      void this._navigationController.navigateToStaticPageScreen({
        category: StaticPageCategory.lgpd,
      });
    });
    this.on(MainMenuContactTapped, () => this._contact());
    this.on(MainMenuWebsiteTapped, ({ address }) =>
      this._navigationController.openUrl(`https://${address}`).then(() => undefined),
    );
    // Worked out once from the device's tag: "es-419" gives "es" and shows the entry, while
    // "pt-BR" or a malformed tag hides it.
    this.showsPartnerEntry = _languageOf(deviceLocale.languageTag) === 'es';
  }

  /**
   * Carries no scheme, as MainMenuWebsiteTapped expects: the host "partner.example" gives
   * "partner.example/colabora/".
   */
  get partnerAddress(): string {
    return `${this._settings.partnerSiteHost}/colabora/`;
  }

  // Every entry acts at once: an audio still loading does not hold up the next tap.
  protected override isConcurrent(): boolean {
    return true;
  }

  /**
   * Loads one audio under the home overlay, then opens its page or tells that none came. A failed
   * load arrives as a status and leads to the dialog.
   */
  private async _openAudio(load: () => Promise<Transaction<Audio>>): Promise<void> {
    this._homeController.showLoading('menu');
    const audio = await load();
    // Taken down before the outcome is looked at, so that neither the page nor the dialog opens
    // with the overlay still up.
    this._homeController.hideLoading('menu');
    if (audio.status === TransactionStatus.SUCCESS) {
      // The loaded audio goes along with its id, so the page is handed what has just been fetched.
      void this._navigationController.navigateToAudioDetail({
        audioId: audio.value.id,
        audio: audio.value,
      });
    } else {
      void this._navigationController.showInfoDialog(localize('errors.get_single_audio_error'));
    }
  }

  private async _contact(): Promise<void> {
    // Asked at each tap rather than kept, so a content language changed since the menu was made
    // counts. A failed read is not reported; it just leads to the default address.
    const config = await this._getAppConfigUseCase.call();
    const languageEmail =
      config.status === TransactionStatus.SUCCESS ? config.value.audioLanguage.email : null;
    // Null and empty both fall back to the default. A plain `??` would let an empty address
    // through and open a bare "mailto:".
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
    // Intl.Locale takes hyphens only: "es_ES" would throw, while "es-ES" gives "es".
    return new Intl.Locale(tag.replaceAll('_', '-')).language;
  } catch {
    // Intl.Locale throws a RangeError for a malformed tag; that counts as no known language, so
    // making the menu does not fail over it.
    return undefined;
  }
}

export const mainMenuBlocToken = createToken<MainMenuBloc>('MainMenuBloc');
