/*
 * Checks the rewind against a table of pause lengths, on both sides of each bound.
 */
import { describe, expect, it } from 'vitest';
import { pauseRewindOf } from './pause_rewind';

const S = 1000;
const MIN = 60 * S;

describe('the rewind after a pause', () => {
  // The bounds are exclusive: 4999 ms goes back 0, 5000 ms already 3000. NaN fails the `>= 0` test
  // just as a negative pause does, so it gives 0 rather than the longest rewind.
  it.each([
    { pause: 0, back: 0 },
    { pause: 4999, back: 0 },
    { pause: 5 * S, back: 3 * S },
    { pause: 30 * S, back: 3 * S },
    { pause: MIN - 1, back: 3 * S },
    { pause: MIN, back: 10 * S },
    { pause: 10 * MIN, back: 10 * S },
    { pause: 60 * MIN - 1, back: 10 * S },
    { pause: 60 * MIN, back: 20 * S },
    { pause: 3 * 24 * 60 * MIN, back: 20 * S },
    // The device's clock was set back meanwhile.
    { pause: -10 * MIN, back: 0 },
    { pause: Number.NaN, back: 0 },
  ])('a pause of $pause ms goes back $back ms', ({ pause, back }) => {
    expect(pauseRewindOf(pause)).toBe(back);
  });
});
