import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type {
  AppSettings,
  AppSettingsFields,
  KeepDays,
} from '../../core/domain/entity/app_settings';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { ThemeSetting } from '../../core/domain/entity/theme_setting';
import type { CanKeepDownloadsUseCase } from '../../downloads/domain/can_keep_downloads_use_case';
import type { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import type { RemoveAllDownloadsUseCase } from '../../downloads/domain/remove_all_downloads_use_case';
import { localize } from '../../core/localization/localize';

export class ViewDidLoad {}

export class ChangeTheme {
  constructor(readonly theme: ThemeSetting) {}
}

export class ChangeAutomaticDownloads {
  constructor(readonly automaticDownloads: boolean) {}
}

export class ChangeKeepDays {
  constructor(readonly keepDays: KeepDays) {}
}

export class RemoveAllDownloads {}

export type SettingsEvent =
  ViewDidLoad | ChangeTheme | ChangeAutomaticDownloads | ChangeKeepDays | RemoveAllDownloads;

export class InitialState {
  readonly props = [];
}

export class DataLoaded {
  constructor(
    readonly settings: AppSettings,
    /** False in a window that keeps no files (a private one): the download rows do nothing there. */
    readonly keepsDownloads = true,
  ) {}

  get props(): readonly unknown[] {
    return [this.settings, this.keepsDownloads];
  }
}

export type SettingsState = InitialState | DataLoaded;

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
  ) {
    super(new InitialState());
    this.on(ViewDidLoad, () => this._onViewDidLoad());
    this.on(ChangeTheme, ({ theme }) => this._change({ theme }));
    this.on(ChangeAutomaticDownloads, ({ automaticDownloads }) =>
      this._change({ automaticDownloads }),
    );
    this.on(ChangeKeepDays, ({ keepDays }) => this._change({ keepDays }));
    this.on(RemoveAllDownloads, () => this._onRemoveAllDownloads());
    this.listenTo(settingsChanges, () => {
      this.add(new ViewDidLoad());
    });
  }

  private async _onViewDidLoad(): Promise<void> {
    const settings = await this._getSettingsUseCase.call();
    const keeps = await this._canKeepDownloadsUseCase.call();
    if (settings.status === TransactionStatus.SUCCESS) {
      this.emit(new DataLoaded(settings.value, keeps.value ?? true));
    }
  }

  /** One row's setting changed; the others stay as stored. */
  private async _change(fields: Partial<AppSettingsFields>): Promise<void> {
    // Shown chosen at once; a write that fails puts the stored choice back below.
    if (this.state instanceof DataLoaded) {
      this.emit(new DataLoaded(this.state.settings.copyWith(fields), this.state.keepsDownloads));
    }
    const changed = await this._changeSettingsUseCase.call({
      change: (settings) => settings.copyWith(fields),
    });
    if (changed.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.save_settings_error'));
    }
    // The screen shows what is stored, also when the change could not be written.
    await this._onViewDidLoad();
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
