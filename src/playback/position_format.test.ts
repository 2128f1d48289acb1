/*
 * Checks the time text against a table: part seconds are cut off, and whole hours dropped, so
 * 3_725_000 ms (1:02:05) reads 02:05.
 */
import { describe, expect, it } from 'vitest';
import { _format } from './position_format';

describe('_format', () => {
  it.each([
    { duration: null, text: '' },
    { duration: 0, text: '00:00' },
    { duration: 999, text: '00:00' },
    { duration: 205_000, text: '03:25' },
    { duration: 150_000, text: '02:30' },
    { duration: 3_599_999, text: '59:59' },
    { duration: 3_725_000, text: '02:05' },
  ])('shows $duration ms as "$text"', ({ duration, text }) => {
    expect(_format(duration)).toBe(text);
  });
});
