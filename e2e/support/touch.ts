import type { BrowserContext, Page } from '@playwright/test';

/** How far a finger strays from its line by the end of a drag, as a hand does. */
const drift = 12;

/**
 * A finger drawn across the screen, as real touch events. It drifts off its line as fingers do,
 * more the further it goes: a sideways swipe sinks down, a pull down slides sideways.
 */
export async function drag(
  page: Page,
  context: BrowserContext,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const steps = 12;
  const sideways = Math.abs(to.x - from.x) >= Math.abs(to.y - from.y);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const off = (drift * step) / steps;
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps + (sideways ? 0 : off),
      y: from.y + ((to.y - from.y) * step) / steps + (sideways ? off : 0),
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
