import * as v from 'valibot';
import { DatabaseClientImpl } from '../../core/client/database_client_impl.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { DailyReminder, isTimeOfDay } from '../domain/daily_reminder.ts';

// Each field is read on its own: one that this version cannot read takes its first value.
const dailyReminderSchema = v.looseObject({
  on: v.optional(v.unknown()),
  time: v.optional(v.unknown()),
  notificationsAllowed: v.optional(v.unknown()),
  notifiedOn: v.optional(v.unknown()),
});

/** Key "daily_reminder"; first value: off, at 07:30. */
export class DailyReminderDatabaseClient extends DatabaseClientImpl<DailyReminder> {
  constructor(store: PreferencesStore) {
    super(store, 'daily_reminder', DailyReminder.initial);
  }

  protected serialize(value: DailyReminder): string {
    return JSON.stringify(value.toJson());
  }

  /** Fails when the text is not a JSON object. */
  protected deserialize(text: string): DailyReminder {
    const fields = v.parse(dailyReminderSchema, JSON.parse(text));
    const { initial } = DailyReminder;
    return new DailyReminder({
      on: typeof fields.on === 'boolean' ? fields.on : initial.on,
      time: isTimeOfDay(fields.time) ? fields.time : initial.time,
      notificationsAllowed:
        typeof fields.notificationsAllowed === 'boolean'
          ? fields.notificationsAllowed
          : initial.notificationsAllowed,
      notifiedOn: _isDay(fields.notifiedOn) ? fields.notifiedOn : null,
    });
  }
}

function _isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}
