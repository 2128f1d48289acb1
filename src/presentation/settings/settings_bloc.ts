import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type {
  AppSettings,
  AppSettingsFields,
  HeadsetTracks,
  KeepDays,
  SkipSeconds,
} from '../../core/domain/entity/app_settings';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { ThemeSetting } from '../../core/domain/entity/theme_setting';
import type { CanKeepDownloadsUseCase } from '../../downloads/domain/can_keep_downloads_use_case';
import type { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import type { RemoveAllDownloadsUseCase } from '../../downloads/domain/remove_all_downloads_use_case';
import { localize } from '../../core/localization/localize';

export class SettingsThemeChanged {
  constructor(readonly theme: ThemeSetting) {}
}

export class SettingsAutomaticDownloadsToggled {
  constructor(readonly automaticDownloads: boolean) {}
}

export class SettingsWifiOnlyToggled {
  constructor(readonly downloadOnlyOnWifi: boolean) {}
}

export class SettingsKeepDaysChanged {
  constructor(readonly keepDays: KeepDays) {}
}

export class SettingsDaysHeardOnHomeToggled {
  constructor(readonly daysHeardOnHome: boolean) {}
}

export class SettingsSkipForwardChanged {
  constructor(readonly seconds: SkipSeconds) {}
}

export class SettingsSkipBackChanged {
  constructor(readonly seconds: SkipSeconds) {}
}

export class SettingsRemoveAllDownloadsPressed {}

export class SettingsRewindAfterPauseToggled {
  constructor(readonly rewindAfterPause: boolean) {}
}

export class SettingsPlayNextAudioToggled {
  constructor(readonly playNextAudio: boolean) {}
}

export class SettingsHeadsetTracksChanged {
  constructor(readonly headsetTracks: HeadsetTracks) {}
}

// The screen was opened, or another tab changed the settings: they are read again.
class SettingsStale {}

export type SettingsEvent =
  | SettingsThemeChanged
  | SettingsAutomaticDownloadsToggled
  | SettingsKeepDaysChanged
  | SettingsWifiOnlyToggled
  | SettingsDaysHeardOnHomeToggled
  | SettingsSkipForwardChanged
  | SettingsSkipBackChanged
  | SettingsRemoveAllDownloadsPressed
  | SettingsRewindAfterPauseToggled
  | SettingsPlayNextAudioToggled
  | SettingsHeadsetTracksChanged
  | SettingsStale;

export class SettingsState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    /** As stored, or as just chosen while it is written; undefined until first read. */
    readonly settings?: AppSettings,
    /** False in a window that keeps no files (a private one): the download rows do nothing there. */
    readonly keepsDownloads = true,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.settings, this.keepsDownloads];
  }
}

/**
 * The settings screen: each row changes its own setting; a change from another tab shows at once.
 * In a window that keeps no downloads, it says so.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly _getSettingsUseCase: GetSettingsUseCase,
    private readonly _changeSettingsUseCase: ChangeSettingsUseCase,
    private readonly _navigationController: NavigationController,
    settingsChanges: Observable<void>,
    private readonly _removeAllDownloadsUseCase: RemoveAllDownloadsUseCase,
    private readonly _canKeepDownloadsUseCase: CanKeepDownloadsUseCase,
    /** Whether the device tells Wi-Fi from mobile data: the Wi-Fi only row works only then. */
    readonly tellsConnectionType: boolean,
  ) {
    super(new SettingsState('loading'));
    this.on(SettingsStale, () => this._load());
    this.on(SettingsThemeChanged, ({ theme }) => this._change({ theme }));
    this.on(SettingsAutomaticDownloadsToggled, ({ automaticDownloads }) =>
      this._change({ automaticDownloads }),
    );
    this.on(SettingsKeepDaysChanged, ({ keepDays }) => this._change({ keepDays }));
    this.on(SettingsWifiOnlyToggled, ({ downloadOnlyOnWifi }) =>
      this._change({ downloadOnlyOnWifi }),
    );
    this.on(SettingsDaysHeardOnHomeToggled, ({ daysHeardOnHome }) =>
      this._change({ daysHeardOnHome }),
    );
    this.on(SettingsSkipForwardChanged, ({ seconds }) =>
      this._change({ skipForwardSeconds: seconds }),
    );
    this.on(SettingsSkipBackChanged, ({ seconds }) => this._change({ skipBackSeconds: seconds }));
    this.on(SettingsRemoveAllDownloadsPressed, () => this._onRemoveAllDownloads());
    this.on(SettingsRewindAfterPauseToggled, ({ rewindAfterPause }) =>
      this._change({ rewindAfterPause }),
    );
    this.on(SettingsPlayNextAudioToggled, ({ playNextAudio }) => this._change({ playNextAudio }));
    this.on(SettingsHeadsetTracksChanged, ({ headsetTracks }) => this._change({ headsetTracks }));
    this.listenTo(settingsChanges, () => {
      this.add(new SettingsStale());
    });
    this.add(new SettingsStale());
  }

  private async _load(): Promise<void> {
    const settings = await this._getSettingsUseCase.call();
    const keeps = await this._canKeepDownloadsUseCase.call();
    // Settings that cannot be read leave the rows as they were: none before the first read.
    if (settings.status === TransactionStatus.SUCCESS) {
      this.emit(new SettingsState('loaded', settings.value, keeps.value ?? true));
    }
  }

  /** One row's setting changed; the others stay as stored. */
  private async _change(fields: Partial<AppSettingsFields>): Promise<void> {
    // Shown chosen at once; a write that fails puts the stored choice back below.
    const { settings, keepsDownloads } = this.state;
    if (settings !== undefined) {
      this.emit(new SettingsState('loaded', settings.copyWith(fields), keepsDownloads));
    }
    const changed = await this._changeSettingsUseCase.call({
      change: (settings) => settings.copyWith(fields),
    });
    if (changed.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.save_settings_error'));
    }
    // The screen shows what is stored, also when the change could not be written.
    await this._load();
  }

  private async _onRemoveAllDownloads(): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_all_downloads_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    const removed = await this._removeAllDownloadsUseCase.call();
    if (removed.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.remove_all_downloads'));
    }
  }
}

export const settingsBlocToken = createToken<SettingsBloc>('SettingsBloc');
