/*
 * Checks the notice that DailyReminderState derives from browser support, permission, the stored
 * reminder and automatic downloads. The states are built directly, without the bloc, so only the
 * getters are under test.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundNotifying } from '../../core/client/notification_support';
import type { PushPermission } from '../../core/client/push_messaging';
import { DailyReminder } from '../../reminder/domain/daily_reminder';
import { DailyReminderState, type DailyReminderNotice } from './daily_reminder_bloc';

/**
 * Switched on and allowed, so a case that expects another notice gets it from the one condition it
 * changes.
 */
const on = DailyReminder.initial.copyWith({ on: true, notificationsAllowed: true });

/**
 * After the name come the state's inputs in constructor order, then the expected notice. The last
 * case expects 'notifies' although the permission is still 'default', because a missing permission
 * counts only while the reminder is on.
 */
const cases: [
  string,
  BackgroundNotifying,
  PushPermission,
  DailyReminder,
  boolean,
  DailyReminderNotice,
][] = [
  ['a browser that cannot wake the app', 'unavailable', 'granted', on, true, 'calendar_only'],
  [
    'a browser tab of a browser that wakes installed apps',
    'once_installed',
    'granted',
    on,
    true,
    'notifies_once_installed',
  ],
  ['blocked notifications', 'available', 'denied', on, true, 'notifications_blocked'],
  ['a question left unanswered', 'available', 'default', on, true, 'notifies_once_allowed'],
  [
    'a permission not given on the reminder',
    'available',
    'granted',
    on.copyWith({ notificationsAllowed: false }),
    true,
    'notifies_once_allowed',
  ],
  [
    'automatic downloads off',
    'available',
    'granted',
    on,
    false,
    'notifies_with_automatic_downloads',
  ],
  ['everything allowed', 'available', 'granted', on, true, 'notifies'],
  [
    'the reminder off, where it could notify',
    'available',
    'default',
    DailyReminder.initial,
    true,
    'notifies',
  ],
];

describe('what the reminder’s row says this browser does', () => {
  it.each(cases)('with %s', (_case, notifying, permission, reminder, automatic, notice) => {
    const state = new DailyReminderState('loaded', reminder, notifying, permission, automatic);
    expect(state.notice).toBe(notice);
    // Ties the button to a single notice: with 'denied' it must be false.
    expect(state.canAllowNotifications).toBe(notice === 'notifies_once_allowed');
  });
});
