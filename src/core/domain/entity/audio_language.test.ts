/*
 * Checks how language codes and device locales turn into `AudioLanguage` values, and which
 * languages are offered. The cases go through `fromLanguageCode`, directly or by way of
 * `fromDeviceLocale` and `availableAudioLanguages`. The Spanish contact address is module state
 * shared by the tests, so it has to be set before the language that should carry it is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioLanguage, setSpanishContactEmail } from './audio_language.ts';
import { availableAudioLanguages } from './available_audio_languages.ts';

// Without this reset an address set by one test would leak into the next, and the first `toBeNull`
// check below would depend on test order.
afterEach(() => {
  setSpanishContactEmail(null);
});

describe('AudioLanguage.fromLanguageCode', () => {
  it.each([
    ['es', 'ES', 'Español', 'assets/images/ic_flag_es.svg'],
    ['DE', 'DE', 'Deutsch', 'assets/images/ic_flag_de.svg'],
    ['fr', 'FR', 'Français', 'assets/images/ic_flag_fr.svg'],
    ['pt', 'PT', 'Português', 'assets/images/ic_flag_pt.svg'],
    ['en', 'EN', 'English', 'assets/images/ic_flag_en.svg'],
    ['it', 'IT', 'English', 'assets/images/ic_flag_en.svg'],
    ['', '', 'English', 'assets/images/ic_flag_en.svg'],
  ])('%j gives %s, %s', (code, upperCode, title, iconSvgPath) => {
    const language = AudioLanguage.fromLanguageCode(code);
    expect([language.code, language.title, language.iconSvgPath]).toEqual([
      upperCode,
      title,
      iconSvgPath,
    ]);
  });

  it('gives only the Spanish row the contact address that was set', () => {
    expect(AudioLanguage.fromLanguageCode('es').email).toBeNull();
    setSpanishContactEmail('hola@example.org');
    expect(AudioLanguage.fromLanguageCode('es').email).toBe('hola@example.org');
    expect(AudioLanguage.fromLanguageCode('fr').email).toBeNull();
  });

  it('compares without the e-mail and writes none', () => {
    setSpanishContactEmail('hola@example.org');
    const withEmail = AudioLanguage.fromLanguageCode('es');
    // `withEmail` took the address when it was built, so clearing it here leaves two Spanish
    // values that differ in `email` alone.
    setSpanishContactEmail(null);
    expect(withEmail.equals(AudioLanguage.fromLanguageCode('es'))).toBe(true);
    expect(Object.keys(withEmail.toJson())).toEqual(['code', 'title', 'iconSvgPath']);
  });
});

describe('AudioLanguage.fromDeviceLocale', () => {
  it.each([
    ['pt_BR', 'PT'],
    ['pt-BR', 'PT'],
    ['es', 'ES'],
    ['zh-Hant-TW', 'ZH'],
  ])('%s gives %s', (locale, code) => {
    // The locale is cut at "_" or "-" and the first piece is upper-cased: "zh-Hant-TW" gives "zh",
    // then "ZH".
    expect(AudioLanguage.fromDeviceLocale(locale).code).toBe(code);
  });
});

describe('availableAudioLanguages', () => {
  it('lists the five content languages in order, with the address set at start-up', () => {
    setSpanishContactEmail('hola@example.org');
    const languages = availableAudioLanguages();
    expect(languages.map((language) => language.code)).toEqual(['EN', 'ES', 'PT', 'FR', 'DE']);
    expect(languages[1]?.email).toBe('hola@example.org');
  });
});
