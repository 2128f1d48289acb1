import { isSameDay, isValid } from 'date-fns';
import { Exception } from '../errors/exception.ts';
import { now } from './clock.ts';

// Plain calendar functions, without the formatter and its locales: the service worker's
// automatic downloads use them too. The dates shown to the user are in format_app_date.ts.

const DAY_MS = 86_400_000;
const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// A date and time with an optional fraction and an optional zone ("Z", "+hh", "+hhmm", "+hh:mm").
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|([+-]\d{2}):?(\d{2})?)?$/;

/** Reads "yyyy-MM-dd" as a local date at midnight; anything else fails. */
export function parseApiDate(text: string): Date {
  const date = _calendarDay(text);
  if (date === null) throw new Exception(`Invalid date: "${text}"`);
  return date;
}

/** The local midnight of a "yyyy-MM-dd" text that names a real day, else null. */
function _calendarDay(text: string): Date | null {
  const parts = API_DATE.exec(text);
  if (!parts) return null;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  // The round trip refuses days that roll over into the next month, such as "2024-02-30".
  return isValid(date) && _apiDate(date) === text ? date : null;
}

/** "yyyy-MM-dd", and "" for a date that cannot be written. */
export function formatApiDate(date: Date): string {
  return isValid(date) ? _apiDate(date) : '';
}

/** ISO-8601 local date and time with milliseconds and no zone, as in "2024-01-05T10:00:00.000". */
export function formatLocalDateTime(date: Date): string {
  if (!isValid(date)) throw new RangeError('Invalid time value');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => _digits(n, 2));
  return `${_apiDate(date)}T${time.join(':')}.${_digits(date.getMilliseconds(), 3)}`;
}

function _apiDate(date: Date): string {
  const month = _digits(date.getMonth() + 1, 2);
  return `${_digits(date.getFullYear(), 4)}-${month}-${_digits(date.getDate(), 2)}`;
}

function _digits(value: number, count: number): string {
  return String(value).padStart(count, '0');
}

/** Reads an ISO-8601 date and time; without a zone it is local time. */
export function parseDateTime(text: string): Date {
  const parts = ISO_DATE_TIME.exec(text);
  // The reader rolls "02-30" over into March; the calendar day is checked on its own.
  if (!parts || _calendarDay(text.slice(0, 10)) === null) {
    throw new Exception(`Invalid date and time: "${text}"`);
  }
  // Without a zone the reader takes local time; a zone is handed to it as "+hh:mm".
  const zone = parts[3] === undefined ? (parts[2] ?? '') : `${parts[3]}:${parts[4] ?? '00'}`;
  const date = new Date(`${parts[1] ?? ''}${zone}`);
  if (!isValid(date)) throw new Exception(`Invalid date and time: "${text}"`);
  return date;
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
