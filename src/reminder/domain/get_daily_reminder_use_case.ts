/*
 * Reads the stored reminder through the repository and passes the transaction on untouched, so
 * callers check its status and provide for a missing value themselves.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { UseCase } from '../../core/domain/usecase/common/use_case.ts';
import type { DailyReminder } from './daily_reminder.ts';
import type { DailyReminderDatabaseRepository } from './daily_reminder_database_repository.ts';

export class GetDailyReminderUseCase implements UseCase<DailyReminder> {
  constructor(private readonly _repository: DailyReminderDatabaseRepository) {}

  call(): Promise<Transaction<DailyReminder>> {
    return this._repository.load();
  }
}
