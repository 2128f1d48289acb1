/*
 * Typed keys for the daily reminder, from its database client through its repository to the use
 * cases that read, change and export it. They sit apart from the other tokens, so code without a
 * reminder need not import these names.
 */
import type { DatabaseClient } from '../../core/client/database_client';
import { createToken } from '../../core/di/service_locator';
import type { ChangeDailyReminderUseCase } from '../../reminder/domain/change_daily_reminder_use_case';
import type { DailyReminder } from '../../reminder/domain/daily_reminder';
import type { DailyReminderDatabaseRepository } from '../../reminder/domain/daily_reminder_database_repository';
import type { ExportReminderCalendarUseCase } from '../../reminder/domain/export_reminder_calendar_use_case';
import type { GetDailyReminderUseCase } from '../../reminder/domain/get_daily_reminder_use_case';

/**
 * The type argument is one `DailyReminder`, not a list, so there is a single reminder to store.
 */
export const dailyReminderDatabaseClientToken = createToken<DatabaseClient<DailyReminder>>(
  'DailyReminderDatabaseClient',
);
export const dailyReminderDatabaseRepositoryToken = createToken<DailyReminderDatabaseRepository>(
  'DailyReminderDatabaseRepository',
);
export const getDailyReminderUseCaseToken =
  createToken<GetDailyReminderUseCase>('GetDailyReminderUseCase');
export const changeDailyReminderUseCaseToken = createToken<ChangeDailyReminderUseCase>(
  'ChangeDailyReminderUseCase',
);
export const exportReminderCalendarUseCaseToken = createToken<ExportReminderCalendarUseCase>(
  'ExportReminderCalendarUseCase',
);
