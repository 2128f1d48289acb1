/*
 * Runs initLocalization with the real translation files and checks which bundles it loads, which
 * interface language a device locale gives and how the texts then read. All cases share the one
 * i18next instance, and a bundle stays in it once added, so each case sets its own language first
 * and the case about loading has to run before the others.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { localize } from '../core/localization/localize.ts';
import { currentInterfaceLanguage, initLocalization } from './localization.ts';

describe('initLocalization', () => {
  // First, while nothing else has been loaded yet.
  it('loads only the interface language and the fallback', async () => {
    await initLocalization('es-ES');

    expect(i18next.hasResourceBundle('es', 'translation')).toBe(true);
    expect(i18next.hasResourceBundle('en', 'translation')).toBe(true);
    // Holds only while no earlier case has asked for one of these three, as a later initialisation
    // adds bundles and removes none.
    expect(
      ['fr', 'de', 'pt'].filter((code) => i18next.hasResourceBundle(code, 'translation')),
    ).toEqual([]);
  });

  // "pt_PT" parses because underscores become hyphens first, "iw" is canonicalised to "he", which
  // has no translation file, and "not a locale" makes Intl.Locale throw, which also ends in
  // English. Spanish and Portuguese share "Cancelar", so the language is checked beside the text.
  it.each([
    ['es-ES', 'es', 'Cancelar'],
    ['pt-BR', 'pt', 'Cancelar'],
    ['pt_PT', 'pt', 'Cancelar'],
    ['fr-CA', 'fr', 'Annuler'],
    ['de', 'de', 'Abbrechen'],
    ['en-GB', 'en', 'Cancel'],
    ['it-IT', 'en', 'Cancel'],
    ['iw-IL', 'en', 'Cancel'],
    ['', 'en', 'Cancel'],
    ['not a locale', 'en', 'Cancel'],
  ])('device %j gives the interface language %s', async (device, language, cancel) => {
    await initLocalization(device);

    expect(currentInterfaceLanguage()).toBe(language);
    expect(localize('to_cancel')).toBe(cancel);
  });

  it('resolves the prefixed keys and falls back to English for a key missing in the language', async () => {
    await initLocalization('de-DE');
    // Added to English alone, after the switch to German, so the lookup below can only succeed
    // through the fallback.
    i18next.addResource('en', 'translation', 'only_in_english', 'English text');

    expect(localize('errors.get_audios_error')).toBe(
      'Die Audios konnten nicht geladen werden. Bitte versuche es später erneut.',
    );
    expect(localize('tooltip.back')).toBe('Zurück');
    expect(localize('only_in_english')).toBe('English text');
  });
});

describe('translated texts', () => {
  // French counts 0 as singular and has a separate form for a million. The Portuguese rule also
  // puts 0 with the singular, so "0 resultados" needs a zero form, which i18next tries first for a
  // count of 0.
  it.each([
    ['en', 0, '0 results'],
    ['en', 1, '1 result'],
    ['en', 5, '5 results'],
    ['fr', 0, '0 résultat'],
    ['fr', 1, '1 résultat'],
    ['fr', 5, '5 résultats'],
    ['fr', 1_000_000, '1000000 de résultats'],
    ['pt', 0, '0 resultados'],
    ['pt', 1, '1 resultado'],
  ])('%s: %i results read %j', async (language, count, text) => {
    await initLocalization(language);

    expect(i18next.t('x_results', { count })).toBe(text);
  });

  it('substitutes positional arguments in order', async () => {
    await initLocalization('en-US');

    expect(localize('downloads_info_counts', ['3', '42', '1.50 MB'])).toBe(
      'Files: 3 · Minutes: 42 · Size: 1.50 MB',
    );
    // With escaping left on in i18next this would read "&lt;Ana &amp; Luis&gt;", and React would
    // then draw the entities literally.
    expect(localize('publish_by_x', ['<Ana & Luis>'])).toBe('By <Ana & Luis>');
  });

  // With the name alone the chapter placeholder leaves nothing behind, not even a comma; with four
  // arguments it turns into the passage wording of the same language.
  it.each([
    ['en', ['John'], 'Book: John'],
    ['en', ['John', '3', '16', '18'], 'Book: John, chapter 3, verses 16 to 18'],
    ['es', ['Juan', '3', '16', '18'], 'Libro: Juan, capítulo 3, versículos del 16 al 18'],
    ['de', ['Johannes'], 'Buch: Johannes'],
  ])('%s: the book label with %j reads %j', async (language, args, text) => {
    await initLocalization(language);

    expect(localize('tooltip.book_x', args)).toBe(text);
  });
});
