/*
 * Holds the hand-written encoder to the bytes of the platform's `TextEncoder`, and the
 * per-character lengths to their total.
 */
import { describe, expect, it } from 'vitest';
import { encodeUtf8, utf8Length } from './utf8.ts';

describe('UTF-8', () => {
  it.each([
    ['ASCII', 'BEGIN:VCALENDAR'],
    ['two-byte letters', 'Écoutez, ñ, ß'],
    ['three-byte signs', 'Today’s audio — ready'],
    ['four-byte signs', 'Praise 🙏😀'],
    ['an empty text', ''],
  ])('encodes %s as an encoder does', (_case, text) => {
    expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
    let length = 0;
    // Iterating a string yields whole code points, so an emoji adds 4 once, not 3 for each of its
    // two surrogates.
    for (const char of text) length += utf8Length(char.codePointAt(0) ?? 0);
    expect(length).toBe(new TextEncoder().encode(text).length);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(encodeUtf8('a\uD800b')).toEqual(new TextEncoder().encode('a\uD800b'));
  });
});
