import type { Page } from 'playwright-core';

/** The scripted scroll: this many frames, this far each (about 2,400 px a second at 60 Hz). */
const frames = 600;
const step = 40;
/** A frame that takes longer than this missed its 60 Hz slot. */
const droppedFrameMs = 20;

function dropped(deltas: readonly number[]): number {
  return deltas.filter((delta) => delta > droppedFrameMs).length;
}

/**
 * Scrolls the page's list, then the baseline page with the same rows, the same way; prints both
 * counts of dropped frames and their difference. The list is gone from the page afterwards.
 */
export async function printScroll(page: Page): Promise<void> {
  const list = await page.evaluate(([f, s]) => window.scrollList(f, s), [frames, step] as const);
  const baseline = await page.evaluate(([f, s]) => window.scrollBaseline(f, s), [
    frames,
    step,
  ] as const);
  const difference = dropped(list) - dropped(baseline);
  console.log(
    `  scroll, ${String(frames)} frames: ${String(dropped(list))} dropped (> ${String(droppedFrameMs)} ms), worst ${Math.max(...list).toFixed(1)} ms; baseline page ${String(dropped(baseline))} dropped, worst ${Math.max(...baseline).toFixed(1)} ms; difference ${difference >= 0 ? '+' : ''}${String(difference)}`,
  );
}
