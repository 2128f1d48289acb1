/*
 * Checks the calendar text as a reader of the format would see it: the helpers build a file, undo
 * the folding and pick out properties by name. Escaping and folding are also tested directly,
 * since their edge cases are hard to see in a whole file. Dates are built from local parts, so the
 * expected start times hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DailyReminder } from './daily_reminder.ts';
import { escapeText, foldLine, reminderCalendar } from './reminder_calendar.ts';

const url = 'https://app.example/audio/today';

function calendar(time: string, now: Date, summary = 'Listen to today’s audio') {
  return reminderCalendar({
    reminder: DailyReminder.initial.copyWith({ on: true, time }),
    now,
    url,
    summary,
    description: `Listen in the app:\n${url}`,
    productId: '-//Maker//Daily audio reminder//EN',
  });
}

/** The content lines, unfolded, as a calendar reads them. */
function contentLines(text: string): string[] {
  // Joining at CRLF plus space undoes the folding. The text ends with CRLF, so the split leaves an
  // empty last element, which slice drops.
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/**
 * Gives the values in file order, so a name used by both the event and its alarm yields two.
 */
function property(text: string, name: string): string[] {
  return contentLines(text)
    .filter((line) => line.startsWith(`${name}:`))
    .map((line) => line.slice(name.length + 1));
}

describe('the reminder’s calendar file', () => {
  it('holds one daily event with an alarm at its start, linking to today’s audio', () => {
    const text = calendar('07:30', new Date(2027, 0, 3, 6, 0));
    const lines = contentLines(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(property(text, 'RRULE')).toEqual(['FREQ=DAILY']);
    expect(property(text, 'URL')).toEqual([url]);
    // The line break arrives as a backslash and an "n". Index 0 is the event's text; the alarm's
    // DESCRIPTION, which repeats the summary, comes second.
    expect(property(text, 'DESCRIPTION')[0]).toBe(`Listen in the app:\\n${url}`);
    expect(property(text, 'SUMMARY')).toEqual(['Listen to today’s audio']);
    // The part after "@" is the host taken from the URL.
    expect(property(text, 'UID')).toEqual(['daily-audio-reminder@app.example']);
    // Just the shape is compared, because the UTC value of a local date depends on the machine's
    // time zone.
    expect(property(text, 'DTSTAMP')).toEqual([expect.stringMatching(/^\d{8}T\d{6}Z$/)]);
    expect(lines).toContain('TRIGGER:PT0M');
    // Every line ends with CRLF, the last one too.
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a lone CR or LF left over would be a break that is not a proper
    // line end.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // A start that is not later than now moves one day on, so 21:05 at exactly 21:05 gives 4
  // January. In the last row day 32 of December rolls over to 1 January 2028.
  it.each([
    ['before the time, today at it', '07:30', new Date(2027, 0, 3, 6, 0), '20270103T073000'],
    ['after the time, tomorrow at it', '07:30', new Date(2027, 0, 3, 9, 0), '20270104T073000'],
    ['at the very time, tomorrow', '21:05', new Date(2027, 0, 3, 21, 5), '20270104T210500'],
    ['on the last day of a year', '06:00', new Date(2027, 11, 31, 8, 0), '20280101T060000'],
  ])('starts %s, on the listener’s clock', (_case, time, now, start) => {
    // A floating local time: no zone, no "Z".
    expect(property(calendar(time, now), 'DTSTART')).toEqual([start]);
  });

  it('keeps the same UID at every export, so a calendar updates its event', () => {
    const uid = (now: Date) => property(calendar('07:30', now), 'UID');
    expect(uid(new Date(2027, 0, 3))).toEqual(uid(new Date(2027, 5, 9)));
  });

  it.each([
    ['a comma, a semicolon and a backslash', 'Pray, then; rest\\', 'Pray\\, then\\; rest\\\\'],
    ['line breaks', 'One\nTwo\r\nThree', 'One\\nTwo\\nThree'],
    ['plain text', 'Today’s audio', 'Today’s audio'],
  ])('escapes %s in its texts', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
    // The same text must come out escaped once, not twice, when it passes through the whole file.
    expect(property(calendar('07:30', new Date(2027, 0, 3), text), 'SUMMARY')).toEqual([escaped]);
  });

  // Character widths decide where a line breaks: "SUMMARY:" takes 8 octets, so 33 two-byte letters
  // reach 74 and the next one, at 76, starts a new line.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'a'.repeat(200)],
    ['two-byte letters', 'SUMMARY:' + 'é'.repeat(90)],
    ['three-byte signs', 'SUMMARY:' + '’'.repeat(60)],
    ['four-byte signs', 'SUMMARY:' + '😀'.repeat(40)],
  ])('folds long lines of %s at 75 octets, never inside a character', (_case, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const [index, part] of parts.entries()) {
      // Counted in bytes, since a string's length counts UTF-16 units and would let wide
      // characters pass.
      expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
      // A split inside a character would leave a replacement character once decoded.
      expect(part).not.toContain('\uFFFD');
    }
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('leaves a line of 75 octets whole', () => {
    // The limit is inclusive: a fold comes only when the next character would go beyond 75.
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });
});
