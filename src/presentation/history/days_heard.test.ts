/*
 * Checks the calendar's weeks and the month's count at instants where the time zone or the end of
 * a month decides which day it is. Each case sets the process's zone, makes heard entries for the
 * listed days, and hands the same set of days to both functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatApiDate } from '../../core/client/date_functions';
import { HistoryEntry } from '../../core/domain/entity/history_entry';
import { AudioImpl } from '../../client/model/audio_impl';
import { calendarWeeks, daysHeard, daysHeardThisMonth } from './days_heard';

const processZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store it as text, so a zone that was not set has to be deleted.
  if (processZone === undefined) delete process.env.TZ;
  else process.env.TZ = processZone;
});

/** An entry of the audio published on `day`, heard or not. */
const entry = (day: string, heard: boolean) =>
  new HistoryEntry({
    audio: AudioImpl.fromJson({
      id: day,
      categories: [],
      author: { id: 'a', alias: 'A', name: 'A' },
      publish_at: day,
    }),
    playedAt: 0,
    heardAt: heard ? 1 : null,
  });

describe('the days heard', () => {
  // `at`: the instant; the device's zone decides its day, and each audio's day is its own date.
  it.each([
    {
      name: 'the first day of a month, Monday weeks',
      zone: 'UTC',
      at: '2027-02-01T08:00Z',
      weekStartsOn: 1 as const,
      heard: ['2027-01-31', '2027-02-01', '2026-12-31'],
      first: '2027-01-04',
      last: '2027-02-07',
      month: 1,
    },
    {
      name: 'the same instant, still the last of January in New York',
      zone: 'America/New_York',
      at: '2027-02-01T03:00Z',
      weekStartsOn: 0 as const,
      heard: ['2027-01-31', '2027-02-01', '2027-01-02'],
      first: '2027-01-03',
      last: '2027-02-06',
      month: 2,
    },
    {
      name: 'already the next day in Tokyo',
      zone: 'Asia/Tokyo',
      at: '2027-01-31T20:00Z',
      weekStartsOn: 1 as const,
      heard: ['2027-02-01', '2027-01-31', '2027-01-03'],
      first: '2027-01-04',
      last: '2027-02-07',
      month: 1,
    },
    {
      name: 'a leap day',
      zone: 'Europe/Paris',
      at: '2028-02-29T12:00Z',
      weekStartsOn: 1 as const,
      heard: ['2028-02-29', '2028-02-28', '2028-03-01'],
      first: '2028-01-31',
      last: '2028-03-05',
      month: 2,
    },
  ])('$name', ({ zone, at, weekStartsOn, heard, first, last, month }) => {
    // Must come before the days are worked out, since they follow the process's zone. In the New
    // York case 03:00Z is 22:00 on Sunday 31 January, so Sunday weeks run from 3 January to 6
    // February.
    process.env.TZ = zone;
    const now = new Date(at);
    const days = daysHeard([...heard.map((day) => entry(day, true)), entry('2027-01-05', false)]);
    const weeks = calendarWeeks(now, days, weekStartsOn);
    const all = weeks.flat();

    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(formatApiDate(all[0]?.date ?? new Date(Number.NaN))).toBe(first);
    expect(formatApiDate(all.at(-1)?.date ?? new Date(Number.NaN))).toBe(last);
    // The en-CA format gives yyyy-MM-dd, so the expected day is found without the code under test.
    expect(all.filter((day) => day.today).map((day) => formatApiDate(day.date))).toEqual([
      new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(now),
    ]);
    // Heard days outside the weeks are dropped, such as 2026-12-31 in the first case; dates in
    // this form compare correctly as text.
    expect(all.filter((day) => day.heard).map((day) => formatApiDate(day.date))).toEqual(
      heard.filter((day) => day >= first && day <= last).sort(),
    );
    // This day lies within the weeks of the 2027 cases, so an unheard entry let through would
    // show.
    expect(all.some((day) => day.heard && formatApiDate(day.date) === '2027-01-05')).toBe(false);
    // The count covers the month, not the weeks: in New York 2 January precedes the calendar yet
    // counts with the 31st, giving 2.
    expect(daysHeardThisMonth(now, days)).toBe(month);
  });
});
