// The downloads summary over 100 audio files in the browser's storage: files, bytes and minutes
// (each file's duration read from its metadata), beside the same folder listed alone.
import type { LibraryTimes } from './library_harness/main.tsx';
import { withHarness } from './support/harness.ts';

const files = 100;
const budgetMs = 150;

await withHarness('library_harness', 100, async (page, origin) => {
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
  const summary = times.summaryMs ?? Number.NaN;
  const listing = times.listingMs ?? Number.NaN;
  console.log(`downloads summary: ${String(times.files)} files, ${String(times.minutes)} minutes`);
  console.log(
    `  ${summary.toFixed(1)} ms (budget ${String(budgetMs)} ms); the folder listed alone ${listing.toFixed(1)} ms, ratio ${(summary / listing).toFixed(1)}`,
  );
});
