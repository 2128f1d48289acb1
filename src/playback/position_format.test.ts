/*
 * The tables pin two time texts that both round down to whole seconds but treat full hours
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { _format, formatPlace } from './position_format';

describe('_format', () => {
  // 3_725_000 ms is 3725 s, or 62 full minutes; 62 % 60 leaves "02", so the hour drops out here.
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

describe('formatPlace', () => {
  it.each([
    { position: 0, text: '0:00' },
    { position: 245_999, text: '4:05' },
    { position: 754_000, text: '12:34' },
    { position: 3_725_000, text: '1:02:05' },
  ])('tells $position ms as "$text"', ({ position, text }) => {
    expect(formatPlace(position)).toBe(text);
  });
});
