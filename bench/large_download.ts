// A 50 MB audio file downloaded into the app's storage, beside a bare fetch of the same file read
// to its end in the same page (runs taken in turns), and the page's JS heap growth meanwhile: the
// file is streamed to disk, never held whole in memory.
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DownloadRun } from './download_harness/main.ts';
import { withHarness } from './support/harness.ts';

const megabytes = 50;
const runs = 3;
const budget = { ratio: 1.2, heapGrowthMb: 8 };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);

await withHarness(
  'download_harness',
  10,
  async (page, origin) => {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => typeof window.appDownload === 'function');
    const bare: DownloadRun[] = [];
    const app: DownloadRun[] = [];
    for (let run = 0; run < runs; run++) {
      bare.push(
        await page.evaluate(
          (url) => window.bareFetch(url, false),
          `/large.mp3?bare=${String(run)}`,
        ),
      );
      app.push(
        await page.evaluate(
          (url) => window.appDownload(url, false),
          `/large.mp3?app=${String(run)}`,
        ),
      );
    }
    const bareMs = median(bare.map((each) => each.ms));
    const appMs = median(app.map((each) => each.ms));
    // Weighed apart: the collections would slow the timed runs.
    const bareHeap = await page.evaluate(() => window.bareFetch('/large.mp3?heap=bare', true));
    const appHeap = await page.evaluate(() => window.appDownload('/large.mp3?heap=app', true));
    console.log(`large download: ${mb(app[0]?.bytes ?? 0)} MB into the app's storage`);
    console.log(
      `  ${appMs.toFixed(0)} ms beside a bare fetch read to its end ${bareMs.toFixed(0)} ms: ratio ${(appMs / bareMs).toFixed(2)} (budget ${String(budget.ratio)})`,
    );
    console.log(
      `  live JS heap growth ${mb(appHeap.heapGrowthBytes)} MB at most (budget ${String(budget.heapGrowthMb)} MB); a bare fetch ${mb(bareHeap.heapGrowthBytes)} MB`,
    );
  },
  {
    browserArgs: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
    prepare: (outDir) => writeFile(join(outDir, 'large.mp3'), randomBytes(megabytes * 1024 * 1024)),
  },
);
