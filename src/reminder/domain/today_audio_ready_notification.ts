import { now } from '../../core/client/clock.ts';
import { formatApiDate, isToday } from '../../core/client/date_functions.ts';
import type { LocalNotifications } from '../../core/client/local_notifications.ts';
import type { NotificationSupport } from '../../core/client/notification_support.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { DownloadProvider } from '../../downloads/domain/download_provider.ts';
import { DailyReminder } from './daily_reminder.ts';
import type { DailyReminderDatabaseRepository } from './daily_reminder_database_repository.ts';
import { isReadyNotificationDue } from './ready_notification_rule.ts';

/** Push messages draw their identifiers below this one: they never replace this notification. */
const readyNotificationId = 1_000_000;

/**
 * After the automatic downloads of the closed app: "Today's audio is ready", once a day, when the
 * reminder's rule says so. The day is recorded first, so that a failure never says it twice.
 */
export class TodayAudioReadyNotification {
  constructor(
    private readonly _reminders: DailyReminderDatabaseRepository,
    private readonly _downloadProvider: DownloadProvider,
    private readonly _notificationSupport: NotificationSupport,
    private readonly _localNotifications: LocalNotifications,
    /** "Today's audio is ready", in the listener's language. */
    private readonly _title: string,
    /** The app URL of an audio, opened by a tap on the notification. */
    private readonly _audioPath: (audioId: string) => string,
  ) {}

  async showIfDue(): Promise<void> {
    const reminder = (await this._reminders.load()).value ?? DailyReminder.initial;
    const downloads = await this._downloadProvider.getDownloadedAudios();
    const today = (downloads.value ?? []).find((audio) => isToday(audio.publishAt));
    const facts = {
      reminder,
      permission: this._notificationSupport.permission(),
      todayDownloaded: today !== undefined,
      now: now(),
    };
    if (today === undefined || !isReadyNotificationDue(facts)) return;
    const day = formatApiDate(facts.now);
    // Another copy of the app may have recorded the day meanwhile: the first to record it says it.
    const record = { first: false };
    const recorded = await this._reminders.change((stored) => {
      record.first = stored.notifiedOn !== day;
      return stored.copyWith({ notifiedOn: day });
    });
    if (recorded.status === TransactionStatus.ERROR || !record.first) return;
    await this._localNotifications.show({
      id: readyNotificationId,
      title: this._title,
      body: today.title,
      path: this._audioPath(today.id),
      // A reminder, not an alarm: the browser's own sound, no vibration.
      vibrationPattern: [],
    });
  }
}
