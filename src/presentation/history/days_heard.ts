import { addDays, isSameMonth, startOfDay, startOfWeek, subWeeks, type Day } from 'date-fns';
import { formatApiDate } from '../../core/client/date_functions';
import type { HistoryEntry } from '../../core/domain/entity/history_entry';

/** The calendar shows this many weeks: the current one last. */
export const CALENDAR_WEEKS = 5;

/** One day of the calendar. */
export interface CalendarDay {
  /** Local midnight. */
  readonly date: Date;
  /** Its audio was heard, whenever: the evening before, that day or later. */
  readonly heard: boolean;
  /** After today: nothing to hear yet, unless tomorrow's audio was heard already. */
  readonly future: boolean;
  readonly today: boolean;
}

/** The days ("yyyy-MM-dd") whose audio was heard: an audio's day is the day it was published for. */
export function daysHeard(entries: readonly HistoryEntry[]): ReadonlySet<string> {
  return new Set(
    entries
      .filter((entry) => entry.heardAt !== null)
      .map((entry) => formatApiDate(entry.audio.publishAt)),
  );
}

/**
 * The last `weeks` weeks up to the one holding `now`, each from `weekStartsOn` (0 for Sunday, 1 for
 * Monday…), in the device's time zone.
 */
export function calendarWeeks(
  now: Date,
  heard: ReadonlySet<string>,
  weekStartsOn: Day,
  weeks = CALENDAR_WEEKS,
): readonly (readonly CalendarDay[])[] {
  const today = startOfDay(now);
  const first = subWeeks(startOfWeek(today, { weekStartsOn }), weeks - 1);
  return Array.from({ length: weeks }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const date = addDays(first, week * 7 + weekday);
      return {
        date,
        heard: heard.has(formatApiDate(date)),
        future: date > today,
        today: date.getTime() === today.getTime(),
      };
    }),
  );
}

/** How many days of the month of `now` had their audio heard. */
export function daysHeardThisMonth(now: Date, heard: ReadonlySet<string>): number {
  let count = 0;
  for (const day of heard) {
    const [year, month, date] = day.split('-').map(Number);
    if (isSameMonth(new Date(year ?? 0, (month ?? 1) - 1, date ?? 1), now)) count++;
  }
  return count;
}

/**
 * The first day of the week where `locale` is spoken (0 for Sunday), where the browser tells it;
 * Monday elsewhere.
 */
export function firstDayOfWeek(locale: string): Day {
  try {
    // Older engines have neither; some only the property.
    const info = new Intl.Locale(locale) as unknown as {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const firstDay = info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay;
    // 1 for Monday to 7 for Sunday.
    if (firstDay !== undefined && firstDay >= 1 && firstDay <= 7) return (firstDay % 7) as Day;
  } catch {
    // A tag the browser does not know: Monday.
  }
  return 1;
}
