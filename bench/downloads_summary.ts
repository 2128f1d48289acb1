// The downloads summary over 100 audio files in the browser's storage: files, bytes and minutes,
// beside the same folder listed alone. The first summary reads each file's duration from its
// metadata; the next one reads none, only the folder and the kept durations.
// Run with `node --import tsx bench/downloads_summary.ts`.
import type { Page } from 'playwright-core';
import type { LibraryTimes } from './library_harness/main.tsx';
import { withHarness } from './support/harness.ts';

const files = 100;
const budgetMs = 150;

async function summary(page: Page, origin: string): Promise<LibraryTimes> {
  await page.goto(`${origin}/?bench=downloads&count=${String(files)}`);
  await page.waitForFunction(
    () => {
      const times = window.libraryTimes as LibraryTimes | undefined;
      return times?.summaryMs !== undefined || times?.error !== undefined;
    },
    undefined,
    { timeout: 120_000 },
  );
  const times: LibraryTimes = await page.evaluate(() => window.libraryTimes);
  if (times.error !== undefined) throw new Error(times.error);
  return times;
}

await withHarness('library_harness', 100, async (page, origin) => {
  const first = await summary(page, origin);
  const next = await summary(page, origin);
  console.log(`downloads summary over ${String(files)} files:`);
  for (const [name, times] of [
    ['first, every file read', first],
    ['next, none read', next],
  ] as const) {
    const ms = times.summaryMs ?? Number.NaN;
    const listing = times.listingMs ?? Number.NaN;
    console.log(
      `  ${name.padEnd(24)}${String(times.files)} files, ${String(times.minutes)} min, ${ms.toFixed(1)} ms (budget ${String(budgetMs)} ms); the folder listed alone ${listing.toFixed(1)} ms, ratio ${(ms / listing).toFixed(1)}`,
    );
  }
});
