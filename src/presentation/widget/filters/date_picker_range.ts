import { subDays } from 'date-fns';
import { formatApiDate, parseApiDate } from '../../../core/client/date_functions';

/** The days the date pickers offer, as the "yyyy-MM-dd" texts of a date input's bounds. */
export interface DatePickerRange {
  readonly first: string;
  readonly last: string;
}

/** From three years back up to today. */
export function datePickerRange(today: Date): DatePickerRange {
  return { first: formatApiDate(subDays(today, 1095)), last: formatApiDate(today) };
}

/**
 * The day picked in a date input, at local midnight; undefined for an empty value (the picker's
 * clear button counts as a cancel) and for a day typed outside the range.
 */
export function pickedDate(value: string, range: DatePickerRange): Date | undefined {
  if (value < range.first || value > range.last) return undefined;
  try {
    return parseApiDate(value);
  } catch {
    return undefined;
  }
}

/** The day the start-date picker suggests while no start date is set: a year back. */
export function suggestedStartDay(today: Date): string {
  return formatApiDate(subDays(today, 365));
}
