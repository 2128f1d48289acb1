/*
 * Runs the ready-notification rule over a table of situations, each with the answer it must give.
 * The rule gets its clock as an argument, so the rows fix the moment themselves and need no fake
 * timer.
 */
import { describe, expect, it } from 'vitest';
import type { PushPermission } from '../../core/client/push_messaging.ts';
import { DailyReminder } from './daily_reminder.ts';
import { isReadyNotificationDue } from './ready_notification_rule.ts';

/**
 * Meets the reminder's own conditions: notifiedOn stays null from the initial value, so the
 * once-a-day check passes unless a row sets a day.
 */
const on = DailyReminder.initial.copyWith({ on: true, time: '07:30', notificationsAllowed: true });
/**
 * Month 0 is January, so "today" is 2027-01-03 in local time unless a row passes another day.
 */
const at = (hours: number, minutes: number, day = 3) => new Date(2027, 0, day, hours, minutes);

/**
 * Columns: name, reminder, permission, audio downloaded, clock, expected answer. In the last row
 * the rule takes 23:59 of the 3rd, the day of the clock, so at 00:10 it is not due.
 */
const cases: [string, DailyReminder, PushPermission, boolean, Date, boolean][] = [
  ['at the time, downloaded, allowed', on, 'granted', true, at(7, 30), true],
  ['later that day', on, 'granted', true, at(22, 0), true],
  [
    'the day after a notification',
    on.copyWith({ notifiedOn: '2027-01-02' }),
    'granted',
    true,
    at(8, 0),
    true,
  ],
  ['a minute before the time', on, 'granted', true, at(7, 29), false],
  [
    'already notified today',
    on.copyWith({ notifiedOn: '2027-01-03' }),
    'granted',
    true,
    at(9, 0),
    false,
  ],
  ['without the browser’s permission', on, 'default', true, at(9, 0), false],
  ['with notifications blocked', on, 'denied', true, at(9, 0), false],
  [
    'permission not given on the reminder',
    on.copyWith({ notificationsAllowed: false }),
    'granted',
    true,
    at(9, 0),
    false,
  ],
  ['today’s audio not downloaded', on, 'granted', false, at(9, 0), false],
  ['the reminder off', on.copyWith({ on: false }), 'granted', true, at(9, 0), false],
  [
    'a reminder at 23:59, at 00:10 the next day',
    on.copyWith({ time: '23:59', notifiedOn: '2027-01-02' }),
    'granted',
    true,
    at(0, 10, 3),
    false,
  ],
];

describe('whether to say that today’s audio is ready', () => {
  it.each(cases)('%s', (_case, reminder, permission, todayDownloaded, now, due) => {
    expect(isReadyNotificationDue({ reminder, permission, todayDownloaded, now })).toBe(due);
  });
});
