/*
 * Checks the pickers' day range, the reading of picked values and the suggested start day against
 * one fixed date.
 */
import { describe, expect, it } from 'vitest';
import { datePickerRange, pickedDate, suggestedStartDay } from './date_picker_range';

const today = new Date(2025, 2, 10, 10, 30);
const range = datePickerRange(today);

describe('the date pickers', () => {
  it('offer the days from 1095 days back up to today', () => {
    expect(range).toEqual({ first: '2022-03-11', last: '2025-03-10' });
  });

  // Both bounds are accepted and the days next to them refused; "2024-02-30" lies in range as text
  // but is no real day.
  it.each([
    ['2022-03-11', new Date(2022, 2, 11)],
    ['2025-03-10', new Date(2025, 2, 10)],
    ['2024-07-01', new Date(2024, 6, 1)],
    ['2022-03-10', undefined],
    ['2025-03-11', undefined],
    ['', undefined],
    ['2024-02-30', undefined],
  ])('read the picked value "%s" as %s', (value, date) => {
    expect(pickedDate(value, range)).toEqual(date);
  });

  it('suggest a year back for the start', () => {
    expect(suggestedStartDay(today)).toBe('2024-03-10');
  });
});
