import { afterEach, describe, expect, it } from 'vitest';
import { dayOf, noonOf, parseDay } from './days.ts';

const zone = process.env.TZ;
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('noonOf', () => {
  // The days the clocks change, where a day is 23 or 25 hours long, and the ends of a month or year.
  it.each([
    ['Europe/Paris', '2027-03-28'],
    ['Europe/Paris', '2027-10-31'],
    ['America/New_York', '2027-03-14'],
    ['America/Sao_Paulo', '2027-01-01'],
    ['Pacific/Kiritimati', '2026-12-31'],
    ['Pacific/Pago_Pago', '2028-02-29'],
  ])('in %s is a moment of %s', (timeZone, text) => {
    process.env.TZ = timeZone;
    const day = parseDay(text);
    if (day === undefined) throw new Error(`${text} is no day`);
    expect(dayOf(noonOf(day))).toBe(day);
    expect(noonOf(day).getHours()).toBe(12);
  });
});
