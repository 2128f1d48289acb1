/*
 * Checks text lookup against a real i18next instance, handed to `localize` before the tests run,
 * and the exceptions whose message comes from that lookup. The current language is state shared by
 * the whole file, so a test that changes it has to change it back.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { EmptyCacheException } from '../errors/empty_cache_exception.ts';
import { Exception } from '../errors/exception.ts';
import { localize, setTranslate } from './localize.ts';

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          plain: 'Hello',
          two: '{{0}} then {{1}}',
          kept: 'Only {{0}}',
          errors: { empty_cache: 'Cache is empty' },
        },
      },
      es: { translation: { errors: { empty_cache: 'Caché vacía' } } },
    },
  });
  setTranslate((key, options) => i18next.t(key, options));
});

describe('localize', () => {
  // Without `args` the placeholder survives ("Only {{0}}"), because interpolation is skipped; with
  // them "<b>" and "&" come out unescaped.
  it.each<[string, string[] | undefined, string]>([
    ['plain', undefined, 'Hello'],
    ['two', ['first', 'second'], 'first then second'],
    ['kept', undefined, 'Only {{0}}'],
    ['two', ['<b>', '&'], '<b> then &'],
    ['missing.key', undefined, 'missing.key'],
  ])('%s with %j gives %j', (key, args, text) => {
    expect(localize(key, args)).toBe(text);
  });
});

describe('the app exceptions', () => {
  it('localise their message once, when created', async () => {
    const before = new EmptyCacheException();
    await i18next.changeLanguage('es');
    const after = new EmptyCacheException();
    // English returns before the expectations: a failing one would otherwise leave Spanish to the
    // tests after it.
    await i18next.changeLanguage('en');

    expect(before.message).toBe('Cache is empty');
    expect(after.message).toBe('Caché vacía');
    expect(after).toBeInstanceOf(Exception);
  });

  it('the general exception may have no message', () => {
    expect(new Exception().message).toBe('');
    expect(String(new Exception())).toBe('Exception');
  });
});
