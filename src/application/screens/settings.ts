/*
 * Registers two state machines for one page: the general settings and the daily reminder row. They
 * are built apart but share the settings use case and the settings' `changes`, so a change made
 * through one can reach the other.
 */
import { merge } from 'rxjs';
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  DailyReminderBloc,
  dailyReminderBlocToken,
} from '../../presentation/settings/daily_reminder_bloc';
import { SettingsBloc, settingsBlocToken } from '../../presentation/settings/settings_bloc';
import * as platform from '../tokens/platform_tokens';
import * as provider from '../tokens/provider_tokens';
import * as reminder from '../tokens/reminder_tokens';
import * as useCase from '../tokens/use_case_tokens';

export { SettingsScreen as Screen } from '../../presentation/settings/settings_screen';

/** The settings page, with its daily reminder row. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // `tellsConnectionType()` is called while the bloc is being made, so the bloc receives the
  // answer and not a function to ask again.
  sl.registerFactory(
    settingsBlocToken,
    () =>
      new SettingsBloc(
        sl.get(useCase.getSettingsUseCaseToken),
        sl.get(useCase.changeSettingsUseCaseToken),
        sl.get(navigationControllerToken),
        sl.get(provider.settingsProviderToken).changes,
        sl.get(useCase.removeAllDownloadsUseCaseToken),
        sl.get(useCase.canKeepDownloadsUseCaseToken),
        sl.get(platform.connectivityToken).tellsConnectionType(),
      ),
  );
  // The reminder row depends on two stores, the settings and the reminder's own repository.
  // `merge` passes on what either one emits, as it comes and without waiting for the other, so a
  // change in just one of them is enough to notify the bloc.
  sl.registerFactory(
    dailyReminderBlocToken,
    () =>
      new DailyReminderBloc(
        sl.get(reminder.getDailyReminderUseCaseToken),
        sl.get(reminder.changeDailyReminderUseCaseToken),
        sl.get(reminder.exportReminderCalendarUseCaseToken),
        sl.get(useCase.getSettingsUseCaseToken),
        sl.get(platform.notificationSupportToken),
        sl.get(platform.shareSheetToken),
        sl.get(navigationControllerToken),
        merge(
          sl.get(provider.settingsProviderToken).changes,
          sl.get(reminder.dailyReminderDatabaseRepositoryToken).changes,
        ),
      ),
  );
}
