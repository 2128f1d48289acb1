/*
 * Registers the daily reminder's storage and, on top of it, the use cases that read, change and
 * export the reminder. Storage runs from the preferences store through a database client to a
 * repository, both kept as lazy singletons, while a use case is built anew for each request.
 */
import type { ServiceLocator } from '../core/di/service_locator';
import { DailyReminderDatabaseClient } from '../reminder/data/daily_reminder_database_client';
import { ChangeDailyReminderUseCase } from '../reminder/domain/change_daily_reminder_use_case';
import { DailyReminderDatabaseRepository } from '../reminder/domain/daily_reminder_database_repository';
import { ExportReminderCalendarUseCase } from '../reminder/domain/export_reminder_calendar_use_case';
import { GetDailyReminderUseCase } from '../reminder/domain/get_daily_reminder_use_case';
import { audioPath } from './audio_path';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as reminder from './tokens/reminder_tokens';

/** The daily reminder's store, as the page and the service worker both read it. */
export function registerReminderStore(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    reminder.dailyReminderDatabaseClientToken,
    () => new DailyReminderDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    reminder.dailyReminderDatabaseRepositoryToken,
    () =>
      new DailyReminderDatabaseRepository(
        sl.get(reminder.dailyReminderDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
}

/** The reminder's store and the use cases of its settings row; `appOrigin` makes its link absolute. */
export function registerReminder(sl: ServiceLocator, appOrigin: string): void {
  // The first two use cases below resolve the repository that this call registers.
  registerReminderStore(sl);
  sl.registerFactory(
    reminder.getDailyReminderUseCaseToken,
    () => new GetDailyReminderUseCase(sl.get(reminder.dailyReminderDatabaseRepositoryToken)),
  );
  sl.registerFactory(
    reminder.changeDailyReminderUseCaseToken,
    () => new ChangeDailyReminderUseCase(sl.get(reminder.dailyReminderDatabaseRepositoryToken)),
  );
  // The link is put together when the use case is built. `slice(1)` drops the path's leading
  // slash, since the base already ends in one: base `/app/` and path `/x` give `/app/x` instead of
  // `/app//x`. `new URL` then resolves that against `appOrigin` and throws if the origin is not a
  // valid absolute URL.
  sl.registerFactory(
    reminder.exportReminderCalendarUseCaseToken,
    () =>
      new ExportReminderCalendarUseCase(
        sl.get(platform.fileSystemToken),
        sl.get(client.transactionRequestToken),
        new URL(import.meta.env.BASE_URL + audioPath('today').slice(1), appOrigin).href,
        `-//${__APP_NAME__}//Daily audio reminder//EN`,
      ),
  );
}
