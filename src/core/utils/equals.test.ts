/*
 * Runs `equals` over a table of value pairs, from entities and lists to dates, records and
 * callbacks. Each pair is compared in both directions, because the result must not depend on which
 * value comes first.
 */
import { describe, expect, it } from 'vitest';
import { Author } from '../domain/entity/author.ts';
import { AudioCategory } from '../domain/entity/audio_category.ts';
import { ChapterFilterTag } from '../domain/entity/chapter_filter_tag.ts';
import { equals } from './equals.ts';

const author = (id: string) => new Author({ id, alias: 'A', name: 'N' });
/**
 * Adds nothing to its base, like a subclass that differs only in how it is built; such a pair
 * counts as one type.
 */
class ReadAuthor extends Author {}
/**
 * Functions compare by identity, so this one equals itself but not another that does the same.
 */
const callback = () => undefined;

describe('equals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal entities', author('1'), author('1'), true],
    ['entities with another field', author('1'), author('2'), false],
    ['an entity and its reading subclass', author('1'), new ReadAuthor(author('1')), true],
    [
      'entities of other types with equal fields',
      new AudioCategory({ id: '1', name: 'A' }),
      new ChapterFilterTag(1),
      false,
    ],
    ['equal lists of entities', [author('1')], [author('1')], true],
    ['lists of other lengths', [1], [1, 1], false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['the same instant', new Date(2024, 0, 5), new Date(2024, 0, 5), true],
    ['other instants', new Date(2024, 0, 5), new Date(2024, 0, 6), false],
    ['two invalid dates', new Date(Number.NaN), new Date(Number.NaN), true],
    [
      'records with equal nested values',
      { a: [new Date(1)], b: author('1') },
      { a: [new Date(1)], b: author('1') },
      true,
    ],
    ['a record with an undefined field and one without it', { a: 1, b: undefined }, { a: 1 }, true],
    ['records with another value', { a: 1 }, { a: 2 }, false],
    ['the same callback', { f: callback }, { f: callback }, true],
    ['other callbacks', { f: callback }, { f: () => undefined }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['equal tags', new ChapterFilterTag(3), new ChapterFilterTag(3), true],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Matters most for the subclass row, where `instanceof` holds in one direction only.
    expect(equals(b, a)).toBe(expected);
  });
});
