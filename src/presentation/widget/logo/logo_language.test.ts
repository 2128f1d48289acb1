/*
 * Ties the logo to the locale's language part, whatever its case or region, with `en` for
 * unsupported, malformed or missing locales.
 */
import { describe, expect, it } from 'vitest';
import { logoLanguageCode } from './logo_language';

describe('logoLanguageCode', () => {
  it.each([
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['DE-at', 'de'],
    ['fr', 'fr'],
    ['en-GB', 'en'],
    ['it', 'en'],
    ['iw', 'en'],
    ['not a locale', 'en'],
    [undefined, 'en'],
  ])('%s shows the logo of %s', (locale, code) => {
    expect(logoLanguageCode(locale)).toBe(code);
  });
});
