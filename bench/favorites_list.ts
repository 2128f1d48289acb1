// The favourites tab with 1,000 favourites: its first render (from the list's arrival to its first
// painted rows, the favourites read from the device store as at a start) and the frames dropped
// while it scrolls, beside a baseline page holding the same rows.
import type { LibraryTimes } from './library_harness/main.tsx';
import { withHarness } from './support/harness.ts';
import { printScroll } from './support/list_scroll.ts';

const favorites = 1_000;
const budgetMs = 150;

await withHarness('library_harness', 2_000, async (page, origin) => {
  await page.goto(`${origin}/?bench=favorites&count=${String(favorites)}`);
  await page.waitForFunction(
    () => {
      const times = window.libraryTimes as LibraryTimes | undefined;
      return times?.renderedAt !== undefined || times?.error !== undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const times: LibraryTimes = await page.evaluate(() => window.libraryTimes);
  if (times.error !== undefined) throw new Error(times.error);
  const rendered = (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN);
  console.log(`favourites tab: ${String(times.favorites)} favourites`);
  console.log(`  first render ${rendered.toFixed(1)} ms (budget ${String(budgetMs)} ms)`);
  await printScroll(page);
});
