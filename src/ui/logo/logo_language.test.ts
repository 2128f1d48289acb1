/*
 * Checks the choice of logo for a locale, and holds the hand-written size table against the real
 * PNG files on disk. Replacing a logo with one of another size fails here until the table follows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../../server/env_file';
import { logoLanguageCode, logoSizes } from './logo_language';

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

it.each(Object.entries(logoSizes))('gives the logo of %s the size of its file', (code, size) => {
  // A PNG's width and height follow its signature and header chunk's name, big-endian.
  const png = readFileSync(join(projectRoot, `public/assets/images/logo_${code}.png`));
  // Eight signature bytes, four of chunk length and four of chunk name put the width at offset 16;
  // its own four bytes put the height at 20.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(size);
});
