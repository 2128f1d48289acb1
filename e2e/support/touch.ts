/*
 * Drags one finger along a straight line through a Chrome DevTools Protocol session, so it needs a
 * Chromium browser.
 */
import type { BrowserContext, Page } from '@playwright/test';

/** A finger drawn straight across the screen, as real touch events. */
export async function drag(
  page: Page,
  context: BrowserContext,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // From x 0 to 120 the moves land on 10, 20 and so on, the last one on `to` itself; step 0 would
  // only repeat the touchStart.
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
