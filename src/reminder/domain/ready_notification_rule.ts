import { formatApiDate } from '../../core/client/date_functions.ts';
import type { PushPermission } from '../../core/client/push_messaging.ts';
import type { DailyReminder } from './daily_reminder.ts';

export interface ReadyNotificationFacts {
  readonly reminder: DailyReminder;
  /** The browser's answer to whether the app may notify. */
  readonly permission: PushPermission;
  /** Whether an audio published today is on the device. */
  readonly todayDownloaded: boolean;
  readonly now: Date;
}

/**
 * Whether to say now that today's audio is ready: the reminder is on, the listener let the app
 * notify from it and the browser still does, its time of day has come, the audio is on the
 * device, and nothing was said yet today.
 */
export function isReadyNotificationDue({
  reminder,
  permission,
  todayDownloaded,
  now,
}: ReadyNotificationFacts): boolean {
  return (
    reminder.on &&
    reminder.notificationsAllowed &&
    permission === 'granted' &&
    reminder.notifiedOn !== formatApiDate(now) &&
    now.getTime() >= reminder.timeOn(now).getTime() &&
    todayDownloaded
  );
}
