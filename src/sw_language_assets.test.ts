/*
 * Pins the rules that pick a device's interface language and sort build files by language. Both
 * tables feed plain strings to pure functions, and each path goes through both predicates with
 * Portuguese as the device language.
 */
import { describe, expect, it } from 'vitest';
import { interfaceLanguageOf, isLanguageAsset, isNeededIn } from './sw_language_assets';

describe('the precache of a device', () => {
  // 'it-IT' parses but has no files of its own, while 'not a locale' makes Intl.Locale throw; both
  // end in en.
  it.each([
    { locale: 'pt-BR', language: 'pt' },
    { locale: 'de', language: 'de' },
    { locale: 'it-IT', language: 'en' },
    { locale: 'not a locale', language: 'en' },
  ])('takes $language for a device in $locale', ({ locale, language }) => {
    expect(interfaceLanguageOf(locale)).toBe(language);
  });

  // 'placeholder_default' stays shared because only a two-letter suffix counts as a language.
  // English translations are needed in Portuguese too, its splash clip is not.
  it.each([
    { path: 'index.html', pt: true, shared: true },
    { path: 'assets/index-D2s8i56L.js', pt: true, shared: true },
    { path: 'assets/roboto-latin-400-normal-BqEyEoaF.woff2', pt: true, shared: true },
    { path: 'assets/images/ic_flag_de.svg', pt: true, shared: true },
    { path: 'assets/images/placeholder_default.jpeg', pt: true, shared: true },
    { path: 'assets/pt-BC7PZJQS.js', pt: true, shared: false },
    { path: 'assets/en-BnSkriov.js', pt: true, shared: false },
    { path: 'assets/de-VZcEVPX8.js', pt: false, shared: false },
    { path: 'assets/animations/splash_pt.mp4', pt: true, shared: false },
    { path: 'assets/animations/splash_en.mp4', pt: false, shared: false },
    { path: 'assets/images/logo_fr.png', pt: false, shared: false },
    { path: 'assets/images/placeholder_es.jpeg', pt: false, shared: false },
  ])('$path: needed in Portuguese $pt, shared $shared', ({ path, pt, shared }) => {
    expect(isNeededIn('pt', path)).toBe(pt);
    expect(isLanguageAsset(path)).toBe(!shared);
  });
});
