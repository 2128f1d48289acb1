/*
 * Checks how a stored configuration is read, and how far its language is believed. The stored code
 * is looked up among the offered languages; title and flag then come from the app's own table, and
 * a code that is missing or not offered gives way to the language of the device locale passed in.
 * Wrong structure, by contrast, must throw.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage, setSpanishContactEmail } from '../../core/domain/entity/audio_language.ts';
import { AppConfigImpl } from './app_config_impl.ts';

const spanish = { code: 'ES', title: 'Español', iconSvgPath: 'assets/images/ic_flag_es.svg' };

describe('AppConfigImpl', () => {
  it('reads back what it wrote, with a language without e-mail', () => {
    setSpanishContactEmail('hola@example.org');
    const config = new AppConfig({
      isFirstLaunch: false,
      audioLanguage: AudioLanguage.fromLanguageCode('es'),
    });
    // The address is state shared by the whole module, so it is cleared again for the tests that
    // follow. The JSON written afterwards holds no e-mail, although one was set when the language
    // was made.
    setSpanishContactEmail(null);

    const json = JSON.parse(JSON.stringify(config.toJson())) as unknown;
    expect(json).toEqual({ isFirstLaunch: false, audioLanguage: spanish });
    const read = AppConfigImpl.fromJson(json, 'de-DE');
    expect(read.equals(config)).toBe(true);
    expect(read.audioLanguage.email).toBeNull();
  });

  // Both separators are covered, pt_BR and it-IT. IT is not an offered code, so that row only
  // fixes that locale and code lead to the same language.
  it.each([
    ['absent', { isFirstLaunch: true }, 'pt_BR', 'PT'],
    ['null', { isFirstLaunch: true, audioLanguage: null }, 'it-IT', 'IT'],
  ])('an %s "audioLanguage" reads as the device language', (_name, json, locale, code) => {
    expect(AppConfigImpl.fromJson(json, locale).audioLanguage).toEqual(
      AudioLanguage.fromLanguageCode(code),
    );
  });

  // The match is exact: "es" misses although ES is offered, and the line break in "ES\n" is not
  // trimmed away.
  it.each([
    ['a code with a line break', 'ES\n'],
    ['script-looking text', '<img src=x onerror=alert(1)>'],
    ['another alphabet', 'ΕΛ'],
    ['a code in lower case', 'es'],
    ['a language not offered', 'IT'],
    ['an empty code', ''],
  ])('a stored language with %s reads as the device language', (_name, code) => {
    // Title and flag stay valid, so the code alone causes the fallback, and the locale fr-CA gives
    // a language that no stored code here could give.
    const json = { isFirstLaunch: false, audioLanguage: { ...spanish, code } };
    expect(AppConfigImpl.fromJson(json, 'fr-CA').audioLanguage).toEqual(
      AudioLanguage.fromLanguageCode('FR'),
    );
  });

  it('names and flags an offered language as the app does, whatever was stored beside its code', () => {
    // The title ends in a right-to-left override character and the flag path is a script link.
    // Neither may reach the result, which is why it is compared with the app's own entry for DE.
    const json = {
      isFirstLaunch: false,
      audioLanguage: {
        code: 'DE',
        title: '<b>Deutsch</b>\u202e',
        iconSvgPath: 'javascript:alert(1)',
      },
    };
    expect(AppConfigImpl.fromJson(json, 'en').audioLanguage).toEqual(
      AudioLanguage.fromLanguageCode('DE'),
    );
  });

  it('reads a stored e-mail', () => {
    const read = AppConfigImpl.fromJson(
      { isFirstLaunch: false, audioLanguage: { ...spanish, email: 'a@b.test' } },
      'en',
    );
    expect(read.audioLanguage.email).toBe('a@b.test');
  });

  // A missing language is tolerated, but one that is present without its code fails the whole
  // configuration.
  it.each([
    ['without "isFirstLaunch"', { audioLanguage: spanish }],
    ['with a text "isFirstLaunch"', { isFirstLaunch: 'true', audioLanguage: spanish }],
    [
      'with a language without code',
      { isFirstLaunch: true, audioLanguage: { title: 'Español', iconSvgPath: 'x' } },
    ],
    ['that is not an object', 'configuration'],
  ])('refuses a configuration %s', (_name, json) => {
    expect(() => AppConfigImpl.fromJson(json, 'en')).toThrow(Error);
  });
});
