// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressRing } from './progress_ring';

afterEach(cleanup);

/** The ring's circles as drawn: the share of the circumference each one paints. */
function paintedShares(ring: HTMLElement): number[] {
  return [...ring.querySelectorAll('circle')].map((circle) => {
    const dash = Number(circle.getAttribute('stroke-dasharray') ?? Number.NaN);
    // A circle without a dash pattern, as the track is, has its whole outline painted.
    if (Number.isNaN(dash)) return 1;
    // The dash is as long as the circumference and the offset hides its start: for 0.2 the offset
    // is 0.8 of it, leaving 1 - 0.8 = 0.2.
    return 1 - Number(circle.getAttribute('stroke-dashoffset')) / dash;
  });
}

describe('ProgressRing', () => {
  it.each([0, 0.05, 0.2, 1])('at %s paints its whole track under the share done', (value) => {
    const { container } = render(<ProgressRing value={value} size={20} />);
    const shares = paintedShares(container);
    expect(shares).toHaveLength(2);
    // The track comes first in the SVG, so the arc is painted over it.
    expect(shares[0]).toBe(1);
    expect(shares[1]).toBeCloseTo(value);
  });

  it('spins an arc without a track while there is no value', () => {
    const { container } = render(<ProgressRing />);
    // An offset of 0.7 leaves 0.3 painted, and the single entry shows that no track is drawn.
    expect(paintedShares(container)).toEqual([expect.closeTo(0.3)]);
  });
});
