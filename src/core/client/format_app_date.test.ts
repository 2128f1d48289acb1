/*
 * Pins the clock and checks the text formatAppDate gives for dates around it. Day labels come from
 * i18next through setTranslate, while written dates take the locale given to setDateLocale. That
 * locale is module state that outlives a test, so it is put back after each one.
 */
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setTranslate } from '../localization/localize.ts';
import { setClock } from './clock.ts';
import { setDateLocale } from './date_locale.ts';
import { formatAppDate } from './format_app_date.ts';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: { translation: { today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' } },
    },
  });
  setTranslate((key, options) => i18next.t(key, options));
});

afterEach(() => {
  setClock();
  setDateLocale(enUS);
});

describe('formatAppDate', () => {
  // 5 January 2024, 00:30 local time: yesterday is still the 4th, 24 hours back.
  const current = new Date(2024, 0, 5, 0, 30);

  // Calendar days decide, not elapsed hours: noon on the 6th is 35.5 hours ahead yet still
  // tomorrow. The NaN date makes formatting throw, which formatAppDate turns into an empty text.
  it.each<[string, Date, string]>([
    ['today', new Date(2024, 0, 5, 23, 59), 'Today'],
    ['yesterday', new Date(2024, 0, 4), 'Yesterday'],
    ['tomorrow', new Date(2024, 0, 6, 12), 'Tomorrow'],
    ['two days back', new Date(2024, 0, 3), '03 Jan 24'],
    ['two days ahead', new Date(2024, 0, 7), '07 Jan 24'],
    ['a date that cannot be written', new Date(Number.NaN), ''],
  ])('%s', (_name, date, text) => {
    setClock(() => current);
    expect(formatAppDate(date)).toBe(text);
  });

  it('writes the month in the device locale', () => {
    setClock(() => current);
    setDateLocale(de);
    expect(formatAppDate(new Date(2024, 2, 1))).toBe('01 März 24');
  });
});
