import type { JsonObject } from '../../core/utils/json.ts';
import { Entity } from '../../core/domain/entity/entity.ts';

/** "hh:mm" on a 24-hour clock, as a time field gives it. */
const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && timeOfDay.test(value);
}

export type DailyReminderFields = Pick<
  DailyReminder,
  'on' | 'time' | 'notificationsAllowed' | 'notifiedOn'
>;

/**
 * The daily reminder (key "daily_reminder"): whether it is on, at what time of the listener's
 * day, and the day of its last notification. Kept on the device, not in backups.
 */
export class DailyReminder extends Entity {
  static readonly initial = new DailyReminder({
    on: false,
    time: '07:30',
    notificationsAllowed: false,
    notifiedOn: null,
  });

  readonly on: boolean;
  /** "hh:mm", the listener's local time. */
  readonly time: string;
  /** Set when the listener, tapping the reminder, let the app notify. */
  readonly notificationsAllowed: boolean;
  /** "yyyy-MM-dd" of the last "ready" notification: one a day at most. */
  readonly notifiedOn: string | null;

  constructor(fields: DailyReminderFields) {
    super();
    this.on = fields.on;
    this.time = fields.time;
    this.notificationsAllowed = fields.notificationsAllowed;
    this.notifiedOn = fields.notifiedOn;
  }

  copyWith(fields: Partial<DailyReminderFields>): DailyReminder {
    return new DailyReminder({ ...this._fields(), ...fields });
  }

  /** The moment of the reminder on the day of `date`. */
  timeOn(date: Date): Date {
    const [hours = 0, minutes = 0] = this.time.split(':').map(Number);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
  }

  get props(): readonly unknown[] {
    return [this.on, this.time, this.notificationsAllowed, this.notifiedOn];
  }

  toJson(): JsonObject {
    return { ...this._fields() };
  }

  private _fields(): DailyReminderFields {
    return {
      on: this.on,
      time: this.time,
      notificationsAllowed: this.notificationsAllowed,
      notifiedOn: this.notifiedOn,
    };
  }
}
