/*
 * Merges the listener's edit into the reminder as it is stored at that moment, by giving the
 * repository a function instead of a finished value.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';
import type { DailyReminder, DailyReminderFields } from './daily_reminder.ts';
import type { DailyReminderDatabaseRepository } from './daily_reminder_database_repository.ts';

interface ChangeDailyReminderParams {
  /** The fields the listener changed; the day of the last notification stays as stored. */
  readonly fields: Partial<Omit<DailyReminderFields, 'notifiedOn'>>;
}

export class ChangeDailyReminderUseCase implements UseCaseWithParams<
  boolean,
  ChangeDailyReminderParams
> {
  constructor(private readonly _repository: DailyReminderDatabaseRepository) {}

  call({ fields }: ChangeDailyReminderParams): Promise<Transaction<boolean>> {
    // With { time: '08:00' } a reminder that is on stays on and keeps its notifiedOn. Leave
    // unchanged fields out: an explicit undefined would be spread over the stored value.
    return this._repository.change((stored: DailyReminder) => stored.copyWith(fields));
  }
}
