import { now } from '../../core/client/clock.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import type { Transaction } from '../../core/client/transaction.ts';
import type { TransactionRequest } from '../../core/client/transaction_request.ts';
import type { UseCaseWithParams } from '../../core/domain/usecase/common/use_case.ts';
import { encodeUtf8 } from '../../core/utils/utf8.ts';
import type { DailyReminder } from './daily_reminder.ts';
import { reminderCalendar } from './reminder_calendar.ts';

interface ExportReminderCalendarParams {
  readonly reminder: DailyReminder;
  /** The event's title and text in the listener's language; the link follows the text. */
  readonly summary: string;
  readonly description: string;
}

/** The calendar file's name, the same at every export. */
export const reminderCalendarFileName = 'daily-audio-reminder.ics';

/**
 * Writes the reminder's calendar file into the temporary folder, replacing an earlier one;
 * completes with its path.
 */
export class ExportReminderCalendarUseCase implements UseCaseWithParams<
  string,
  ExportReminderCalendarParams
> {
  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _transactionRequest: TransactionRequest,
    /** The absolute URL of today's audio on the app's origin. */
    private readonly _todayAudioUrl: string,
    /** Names the app that wrote the file ("-//maker//product//language"). */
    private readonly _productId: string,
  ) {}

  call({
    reminder,
    summary,
    description,
  }: ExportReminderCalendarParams): Promise<Transaction<string>> {
    return this._transactionRequest.wrap(async () => {
      const text = reminderCalendar({
        reminder,
        now: now(),
        url: this._todayAudioUrl,
        summary,
        description: `${description}\n${this._todayAudioUrl}`,
        productId: this._productId,
      });
      const file = `${await this._fileSystem.getTemporaryDirectory()}/${reminderCalendarFileName}`;
      await this._fileSystem.writeBytes(file, encodeUtf8(text));
      return file;
    });
  }
}
