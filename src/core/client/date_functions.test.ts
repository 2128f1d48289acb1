/*
 * Checks the reading and writing of calendar dates and of local date-times, and the day tests that
 * compare a date with the app's clock. Expected values are mostly built from local date parts, so
 * they hold in whatever time zone the tests run; rows with a zone use Date.UTC instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from './clock.ts';
import {
  formatApiDate,
  formatLocalDateTime,
  isToday,
  isTomorrow,
  isYesterday,
  parseApiDate,
  parseDateTime,
} from './date_functions.ts';

// Puts the system clock back, so a fixed time set by one test does not reach the next.
afterEach(() => {
  setClock();
});

describe('parseApiDate', () => {
  it('reads a local date at midnight', () => {
    // Date counts months from 0, so 0 is January and 1 is February.
    expect(parseApiDate('2024-01-05')).toEqual(new Date(2024, 0, 5));
    expect(parseApiDate('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });

  // "2024-02-30" and "2023-02-29" fit the pattern but roll over into March, so writing them back
  // gives another text; the others fail the pattern.
  it.each([
    '2024-1-5',
    '2024-02-30',
    '2023-02-29',
    '05-01-2024',
    '2024-01-05T00:00',
    ' 2024-01-05',
    '',
  ])('refuses %j', (text) => {
    expect(() => parseApiDate(text)).toThrow('Invalid date');
  });
});

describe('formatApiDate', () => {
  it('writes "yyyy-MM-dd", and "" for a date that cannot be written', () => {
    expect(formatApiDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(formatApiDate(new Date(Number.NaN))).toBe('');
  });
});

describe('date tests', () => {
  // 5 January 2024, 00:30 local time: yesterday is still the 4th, 24 hours back.
  const current = new Date(2024, 0, 5, 0, 30);

  it('tests day, month and year against the clock', () => {
    setClock(() => current);
    // The second date shares day and month with the clock and differs only in year.
    expect([isToday(new Date(2024, 0, 5)), isToday(new Date(2023, 0, 5))]).toEqual([true, false]);
    expect([isYesterday(new Date(2024, 0, 4, 22)), isYesterday(new Date(2024, 0, 5))]).toEqual([
      true,
      false,
    ]);
    expect([isTomorrow(new Date(2024, 0, 6)), isTomorrow(new Date(2024, 1, 6))]).toEqual([
      true,
      false,
    ]);
  });
});

describe('local date and time', () => {
  it('writes milliseconds and no zone, and reads it back', () => {
    const date = new Date(2024, 0, 5, 10, 4, 5, 67);
    expect(formatLocalDateTime(date)).toBe('2024-01-05T10:04:05.067');
    expect(parseDateTime(formatLocalDateTime(date))).toEqual(date);
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  // Digits past the milliseconds are cut off, so .123456 gives 123. With +02:00, 10:04:05 is
  // 08:04:05 in UTC.
  it.each<[string, Date]>([
    ['2024-01-05T10:04', new Date(2024, 0, 5, 10, 4)],
    ['2024-01-05T10:04:05.123456', new Date(2024, 0, 5, 10, 4, 5, 123)],
    ['2024-01-05T10:04:05Z', new Date(Date.UTC(2024, 0, 5, 10, 4, 5))],
    ['2024-01-05T10:04:05.000+02:00', new Date(Date.UTC(2024, 0, 5, 8, 4, 5))],
  ])('reads %j', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  it.each(['2024-01-05', '2024-02-30T10:00:00', 'yesterday', '2024-01-05 10:00:00'])(
    'refuses %j',
    (text) => {
      expect(() => parseDateTime(text)).toThrow('Invalid date and time');
    },
  );
});
