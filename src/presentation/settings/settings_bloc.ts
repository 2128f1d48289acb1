/*
 * Turns settings events into states. ViewDidLoad reads the stored settings and emits them;
 * ChangeTheme emits the choice first, then writes it, then reads again, so the store has the last
 * word on what is shown. A signal from settingsChanges is added as another ViewDidLoad and takes
 * the same path as the first load.
 */
import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { AppSettings } from '../../core/domain/entity/app_settings';
import type { ThemeSetting } from '../../core/domain/entity/theme_setting';
import type { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import { localize } from '../../core/localization/localize';

export class ViewDidLoad {}

export class ChangeTheme {
  constructor(readonly theme: ThemeSetting) {}
}

export type SettingsEvent = ViewDidLoad | ChangeTheme;

/**
 * Lasts until the first successful read.
 */
export class InitialState {
  readonly props = [];
}

export class DataLoaded {
  constructor(readonly settings: AppSettings) {}

  get props(): readonly unknown[] {
    return [this.settings];
  }
}

export type SettingsState = InitialState | DataLoaded;

/** The settings screen: each row changes its own setting; a change from another tab shows at once. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly _getSettingsUseCase: GetSettingsUseCase,
    private readonly _changeSettingsUseCase: ChangeSettingsUseCase,
    private readonly _navigationController: NavigationController,
    settingsChanges: Observable<void>,
  ) {
    super(new InitialState());
    this.on(ViewDidLoad, () => this._onViewDidLoad());
    this.on(ChangeTheme, (event) => this._onChangeTheme(event));
    this.listenTo(settingsChanges, () => {
      this.add(new ViewDidLoad());
    });
  }

  protected onEvent(event: SettingsEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  /**
   * A failed read emits nothing, so whatever state was there before stays.
   */
  private async _onViewDidLoad(): Promise<void> {
    const settings = await this._getSettingsUseCase.call();
    if (settings.status === TransactionStatus.SUCCESS) this.emit(new DataLoaded(settings.value));
  }

  private async _onChangeTheme({ theme }: ChangeTheme): Promise<void> {
    // Shown chosen at once; a write that fails puts the stored choice back below.
    if (this.state instanceof DataLoaded) {
      // Without loaded settings there is nothing to copy, and the choice shows only after the read
      // at the end.
      this.emit(new DataLoaded(this.state.settings.copyWith({ theme })));
    }
    const changed = await this._changeSettingsUseCase.call({
      // Passed as a function and not as finished settings, so it replaces the theme alone in
      // whatever settings it is given.
      change: (settings) => settings.copyWith({ theme }),
    });
    if (changed.status === TransactionStatus.ERROR) {
      // Not awaited, so the stored theme is put back without waiting for the dialog to be closed.
      void this._navigationController.showInfoDialog(localize('errors.save_settings_error'));
    }
    // The screen shows what is stored, also when the change could not be written.
    await this._onViewDidLoad();
  }
}

export const settingsBlocToken = createToken<SettingsBloc>('SettingsBloc');
