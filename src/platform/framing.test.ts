/*
 * Runs the frame check against fake windows linked by `parent`, from a lone page to three levels
 * deep, where reading the other site's location throws.
 */
import { describe, expect, it } from 'vitest';
import { framedByAnotherSite } from './framing';

/** A window at `origin` inside `parent`; a window of another origin cannot be read from here. */
function windowAt(origin: string, parent?: Window, readable = true): Window {
  const view = {
    get location() {
      if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
      return { origin };
    },
  } as unknown as Window & { parent: Window };
  // A top window is its own parent, which is what ends the walk up the ancestors.
  view.parent = parent ?? view;
  return view;
}

const app = 'https://app.example';

describe('framedByAnotherSite', () => {
  it.each([
    { what: 'a page of its own', view: () => windowAt(app), framed: false },
    {
      what: 'a frame of the app’s own page',
      view: () => windowAt(app, windowAt(app)),
      framed: false,
    },
    {
      what: 'a frame of another site',
      view: () => windowAt(app, windowAt('https://other.example', undefined, false)),
      framed: true,
    },
    {
      what: 'a frame of the app’s page framed by another site',
      // The direct parent has the same origin and is passed over; the next one up throws, so
      // looking one level up would answer false.
      view: () => windowAt(app, windowAt(app, windowAt('https://other.example', undefined, false))),
      framed: true,
    },
  ])('is $framed in $what', ({ view, framed }) => {
    expect(framedByAnotherSite(view())).toBe(framed);
  });
});
