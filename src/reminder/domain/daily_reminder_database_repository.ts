import { DatabaseRepository } from '../../core/domain/repository/common/database_repository.ts';
import type { DailyReminder } from './daily_reminder.ts';

/** The daily reminder (key "daily_reminder"). */
export class DailyReminderDatabaseRepository extends DatabaseRepository<DailyReminder> {}
