import { utf8Length } from '../../core/utils/utf8.ts';
import type { DailyReminder } from './daily_reminder.ts';

export interface ReminderCalendarEvent {
  readonly reminder: DailyReminder;
  /** When the file is made; the event starts at the reminder's next time from then. */
  readonly now: Date;
  /** The app's absolute URL of today's audio. */
  readonly url: string;
  /** The event's title and text, in the listener's language. */
  readonly summary: string;
  readonly description: string;
  /** "-//maker//product//language", naming what wrote the file. */
  readonly productId: string;
}

/** The longest line in octets, its line break not counted. */
const maxLineOctets = 75;
/** The host of an absolute URL. */
const urlHost = /^[a-z][a-z\d+.-]*:\/\/([^/?#]+)/i;

/**
 * An iCalendar file with one daily event at the reminder's time, on the listener's local clock
 * wherever they are (a floating time), with an alarm at its start and a link to today's audio. The
 * UID is the same at every export, so that a calendar updates the event instead of doubling it.
 */
export function reminderCalendar(event: ReminderCalendarEvent): string {
  const { reminder, now, url } = event;
  let start = reminder.timeOn(now);
  if (start.getTime() <= now.getTime()) {
    start = reminder.timeOn(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  }
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(event.productId)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:daily-audio-reminder@${urlHost.exec(url)?.[1] ?? 'localhost'}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${localDateTime(start)}`,
    'DURATION:PT10M',
    'RRULE:FREQ=DAILY',
    `SUMMARY:${escapeText(event.summary)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `URL:${url}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.summary)}`,
    'TRIGGER:PT0M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A content line split into lines of 75 octets at most, each continuation starting with a space;
 * never inside a character's UTF-8 bytes.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > maxLineOctets) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

function utcDateTime(date: Date): string {
  return (
    digits(date.getUTCFullYear(), 4) +
    digits(date.getUTCMonth() + 1) +
    digits(date.getUTCDate()) +
    'T' +
    digits(date.getUTCHours()) +
    digits(date.getUTCMinutes()) +
    digits(date.getUTCSeconds()) +
    'Z'
  );
}

function localDateTime(date: Date): string {
  return (
    digits(date.getFullYear(), 4) +
    digits(date.getMonth() + 1) +
    digits(date.getDate()) +
    'T' +
    digits(date.getHours()) +
    digits(date.getMinutes()) +
    '00'
  );
}

function digits(value: number, count = 2): string {
  return String(value).padStart(count, '0');
}
