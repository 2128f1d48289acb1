import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { formatDay, parseDay } from '../../server/catalogue/days.ts';

function readToday(text: string): string {
  const day = parseDay(text);
  if (day === undefined) throw new Error(`E2E_TODAY must be a date written yyyy-mm-dd: ${text}`);
  return formatDay(day);
}

/**
 * The day the journeys' demo server publishes as today, and the day of the devices' clocks: fixed,
 * so that no journey depends on the day it runs; E2E_TODAY ("yyyy-mm-dd") picks another.
 */
export const journeyToday = readToday(process.env.E2E_TODAY ?? '2027-01-03');

/**
 * The moment the device's clocks show `time` ("hh:mm") on the journeys' today, or `days` days
 * later, in the machine's time zone (the browser's, unless a journey gives it another).
 */
export function journeyTime(time: string, days = 0): Date {
  const [year = NaN, month = NaN, day = NaN] = journeyToday.split('-').map(Number);
  const [hours = NaN, minutes = NaN] = time.split(':').map(Number);
  return new Date(year, month - 1, day + days, hours, minutes);
}

/**
 * Starts the clock of the page, or of every page of a context, at `time` on the journeys' today
 * (10:00, before the evening's list, by default); it runs on from there. Before the app starts.
 */
export function startClock(target: Page | BrowserContext, time = '10:00'): Promise<void> {
  return target.clock.install({ time: journeyTime(time) });
}

/**
 * The journeys' `test`: the device is on the server's day, as a phone is. The app reads its
 * calendar against the server's (the latest list ends at the device's tomorrow, a search at the
 * device's today), so every page of the journey's context starts at 10:00 on the journeys' today.
 * A context a journey opens itself takes `startClock`.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await startClock(context);
    await use(context);
  },
});

/**
 * A script that moves the calendar of where it runs to the journeys' today, as `startClock`
 * does, from 10:00 now: for the service worker and the pages of the other engines, which
 * Playwright's clock does not reach. Its `Date` runs on from there; timers are left alone.
 */
export function shiftedClockScript(): string {
  const shift = journeyTime('10:00').getTime() - Date.now();
  return `(() => {
  const RealDate = Date;
  const shift = ${String(shift)};
  function ShiftedDate(...args) {
    if (new.target === undefined) return new RealDate(RealDate.now() + shift).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + shift) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
})();`;
}
