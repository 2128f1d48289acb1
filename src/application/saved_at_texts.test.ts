/*
 * Checks the sentence that tells when a list kept on the device was saved, in five interface
 * languages and for three ages: the same day, the day before and an older date. Each case loads
 * the language's texts and its date locale, fixes the clock, then compares whole sentences, so
 * word order, the 12 or 24 hour form and the month's short name are all held to the letter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../core/client/clock.ts';
import { setDateLocale } from '../core/client/date_locale.ts';
import { formatSavedAt } from '../core/client/format_saved_at.ts';
import { loadDateLocale } from './date_locales.ts';
import { initLocalization, type InterfaceLanguage } from './localization.ts';

/**
 * Local time in January 2027. Days below 1 roll back into the month before: day 0 is December 31,
 * 2026 and day -1 is December 30.
 */
const at = (day: number, hours: number, minutes: number) => new Date(2027, 0, day, hours, minutes);

afterEach(() => {
  // Runs after a failed case too, so the time fixed by one language is not carried on by a missing
  // last step.
  setClock();
});

describe('the line over a list kept on the device', () => {
  it.each<[InterfaceLanguage, string, string, string]>([
    [
      'en',
      'Saved at 8:12 AM today · may be out of date',
      'Saved yesterday at 9:40 PM · may be out of date',
      'Saved on Dec 30, 2026 at 9:40 PM · may be out of date',
    ],
    [
      'es',
      'Guardado hoy a las 08:12 · puede no estar al día',
      'Guardado ayer a las 21:40 · puede no estar al día',
      'Guardado el 30 dic 2026 a las 21:40 · puede no estar al día',
    ],
    [
      'fr',
      'Enregistré aujourd’hui à 08:12 · peut ne pas être à jour',
      'Enregistré hier à 21:40 · peut ne pas être à jour',
      'Enregistré le 30 déc. 2026 à 21:40 · peut ne pas être à jour',
    ],
    [
      'de',
      'Gespeichert heute um 08:12 · eventuell nicht aktuell',
      'Gespeichert gestern um 21:40 · eventuell nicht aktuell',
      'Gespeichert am 30. Dez. 2026 um 21:40 · eventuell nicht aktuell',
    ],
    [
      'pt',
      'Salvo hoje às 08:12 · pode estar desatualizado',
      'Salvo ontem às 21:40 · pode estar desatualizado',
      'Salvo em 30 de dez de 2026 às 21:40 · pode estar desatualizado',
    ],
  ])('in %s says when, in the language’s own way', async (language, today, yesterday, older) => {
    await initLocalization(language);
    setDateLocale(await loadDateLocale(language));
    // Now is January 3, 10:00, so January 2 at 21:40 counts as yesterday though barely twelve
    // hours have passed.
    setClock(() => at(3, 10, 0));

    expect(formatSavedAt(at(3, 8, 12))).toBe(today);
    expect(formatSavedAt(at(2, 21, 40))).toBe(yesterday);
    expect(formatSavedAt(at(-1, 21, 40))).toBe(older);
  });
});
