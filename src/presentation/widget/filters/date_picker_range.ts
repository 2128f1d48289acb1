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

/** The start-date picker opens at the start date, or a year back. */
export function startPickerValue(from: Date | undefined, today: Date): string {
  return formatApiDate(from ?? subDays(today, 365));
}

/**
 * The end-date picker opens at the end date, or at today. Today is left to the empty input's
 * default: an input already holding today would report no change when today is confirmed.
 */
export function endPickerValue(to: Date | undefined): string {
  return to === undefined ? '' : formatApiDate(to);
}
