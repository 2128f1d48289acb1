/*
 * Table tests for the two functions behind the verse field. The first table drives an old text and
 * a typed text through the edit rule, the second reads text as a whole number.
 */
import { describe, expect, it } from 'vitest';
import { acceptVerseEdit, readInteger } from './range_formatter';

describe('the verse field input rule', () => {
  it.each([
    // old, typed, kept
    ['', '4', '4'],
    ['4', '4-', '4-'],
    ['12', '12-', '12-'],
    ['12-', '12-7', '12-7'],
    ['', '-', ''],
    ['12-', '12--', '12-'],
    ['12-7', '12-7-', '12-7'],
    ['3 - 7', '3 - 7-', '3 - 7'],
    ['12-7', '12-', '12-'],
    ['12-', '', ''],
    ['3 - 7', '5', '5'],
    ['', '4a', '4'],
    ['4', '4 x', '4'],
    ['3 - 7', '3 - 78', '3-78'],
    ['3 - 7', '3 - ', '3-'],
  ])('from "%s", typing "%s" keeps "%s"', (old, typed, kept) => {
    // From "3 - 7", an accepted "3 - 78" comes back as "3-78" without blanks.
    expect(acceptVerseEdit(old, typed)).toBe(kept);
  });
});

describe('readInteger', () => {
  // The twenty nines are all digits but exceed the safe integer range.
  it.each([
    ['7', 7],
    [' 3 ', 3],
    ['007', 7],
    ['', undefined],
    ['3a', undefined],
    ['-3', undefined],
    ['99999999999999999999', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(readInteger(text)).toBe(value);
  });
});
