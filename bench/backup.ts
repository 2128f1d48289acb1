// The backup of 5,000 notes and 1,000 favourites in Chromium: export and import each through the
// app's use cases (IndexedDB, OPFS, Web Crypto), beside the same data's JSON.stringify and
// JSON.parse in the same page as the baseline. Run with `node --import tsx bench/backup.ts`.
import { bundlePlatformEntry, openPlatformPage } from '../e2e/support/platform_page.ts';
import { startDemoServer } from '../server/start.ts';
import type { BackupTimes, BenchServer } from './backup_harness/entry.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const favoritesCount = 1_000;
const notesCount = 5_000;
const runs = 7;
const budgetMs = 300;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const bundle = await bundlePlatformEntry(
  new URL('./backup_harness/entry.ts', import.meta.url),
  'BackupBench',
);
const server = await startDemoServer({ port: 0, testControls: false });
const browser = await launchBenchBrowser();
try {
  // A page of the server's origin, so that the API answers it and OPFS is available.
  const page = await browser.newPage({ baseURL: server.origin });
  await openPlatformPage(page, '/__bench/backup', bundle);
  const benchServer: BenchServer = {
    apiBaseUrl: server.apiBaseUrl,
    origin: server.origin,
    token: server.token,
  };
  const times = await page.evaluate(
    ([target, favorites, notes, count]) =>
      (
        window as unknown as {
          BackupBench: { measureBackup: (...args: unknown[]) => Promise<BackupTimes> };
        }
      ).BackupBench.measureBackup(target, favorites, notes, count),
    [benchServer, favoritesCount, notesCount, runs] as const,
  );

  const line = (name: string, ms: number, baselineMs: number, baseline: string): void => {
    console.log(
      `${name}: ${ms.toFixed(0)} ms median of ${runs} (baseline ${baseline}: ${baselineMs.toFixed(0)} ms, ` +
        `${(ms / baselineMs).toFixed(1)}×; budget ${budgetMs} ms: ${ms <= budgetMs ? 'within budget' : 'OVER BUDGET'})`,
    );
  };
  console.log(
    `backup of ${notesCount} notes and ${favoritesCount} favourites, ${times.jsonMegabytes.toFixed(1)} MB of JSON`,
  );
  line('export', median(times.exportMs), median(times.stringifyMs), 'JSON.stringify');
  line('import', median(times.importMs), median(times.parseMs), 'JSON.parse and reading');
} finally {
  await browser.close();
  await server.close();
}
