import { format, isSameDay, isValid, parse, parseISO } from 'date-fns';
import { Exception } from '../errors/exception.ts';
import { localize } from '../localization/localize.ts';
import { now } from './clock.ts';
import { dateLocale } from './date_locale.ts';

const API_DATE_PATTERN = 'yyyy-MM-dd';
const APP_DATE_PATTERN = 'dd MMM yy';
const LOCAL_DATE_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";
const DAY_MS = 86_400_000;
// A date and time with an optional fraction and an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** Reads "yyyy-MM-dd" as a local date at midnight; anything else fails. */
export function parseApiDate(text: string): Date {
  const date = parse(text, API_DATE_PATTERN, new Date(0));
  // parse alone accepts "2024-1-5"; the round trip keeps it strict.
  if (!isValid(date) || format(date, API_DATE_PATTERN) !== text) {
    throw new Exception(`Invalid date: "${text}"`);
  }
  return date;
}

export function formatApiDate(date: Date): string {
  try {
    return format(date, API_DATE_PATTERN);
  } catch {
    return '';
  }
}

/** ISO-8601 local date and time with milliseconds and no zone, as in "2024-01-05T10:00:00.000". */
export function formatLocalDateTime(date: Date): string {
  return format(date, LOCAL_DATE_TIME_PATTERN);
}

/** Reads an ISO-8601 date and time; without a zone it is local time. */
export function parseDateTime(text: string): Date {
  const date = ISO_DATE_TIME.test(text) ? parseISO(text) : new Date(Number.NaN);
  if (!isValid(date)) throw new Exception(`Invalid date and time: "${text}"`);
  return date;
}

/** The date as shown in lists: today, yesterday, tomorrow, else "dd MMM yy" in the device's locale. */
export function formatAppDate(date: Date): string {
  try {
    if (isToday(date)) return localize('today');
    if (isYesterday(date)) return localize('yesterday');
    if (isTomorrow(date)) return localize('tomorrow');
    return format(date, APP_DATE_PATTERN, { locale: dateLocale() });
  } catch {
    return '';
  }
}

export function isToday(date: Date): boolean {
  return isSameDay(date, now());
}

export function isYesterday(date: Date): boolean {
  return isSameDay(date, now().getTime() - DAY_MS);
}

export function isTomorrow(date: Date): boolean {
  return isSameDay(date, now().getTime() + DAY_MS);
}
