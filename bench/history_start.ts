// A returning start with a history of 1,000 audios beside the same start with none: the blocking
// time (the long tasks' time past 50 ms, from navigation to 2 s after the home shows) and the time
// to the home frame, each the median of runs alternated between two devices that differ only in
// their history, on a CPU slowed 4× as a phone's is. Run after `vite build` (`npm run bench` does)
// with `node --import tsx bench/history_start.ts`.
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { bundlePlatformEntry, openPlatformPage } from '../e2e/support/platform_page.ts';
import { projectRoot } from '../server/env_file.ts';
import { startDemoServer, type DemoServer } from '../server/start.ts';
import type { ReturningUser } from './returning_visit_harness/entry.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const historyEntries = 1000;
const returningUser: ReturningUser = { favorites: 30, notes: 20, downloads: 5 };
const runs = 11;
/** A start with the full history may take this much longer than one without. */
const goal = 1.05;
/** Long tasks this long after the home shows still count: the start's work behind its first frame. */
const settleMs = 2000;

interface StartFigures {
  /** Navigation to the home frame's top bar, ms. */
  readonly home: number;
  /** The long tasks' time past 50 ms each, ms. */
  readonly blocking: number;
}

interface Seeding {
  seedReturningUser(token: string, user: ReturningUser): Promise<void>;
  seedHistory(token: string, count: number): Promise<void>;
}

const bundle = await bundlePlatformEntry(
  new URL('./returning_visit_harness/entry.ts', import.meta.url),
  'ReturningVisit',
);

/** A device that used the app before: its first visit, then a returning user's data. */
async function returningDevice(
  context: BrowserContext,
  server: DemoServer,
  history: number,
): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${server.origin}/`);
  await page.locator('header').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(4000);
  await openPlatformPage(page, `${server.origin}/__test/bench/returning.html`, bundle);
  await page.evaluate(
    async ([token, user, count]) => {
      const seeding = (window as unknown as { ReturningVisit: Seeding }).ReturningVisit;
      await seeding.seedReturningUser(token, user);
      if (count > 0) await seeding.seedHistory(token, count);
    },
    [server.token, returningUser, history] as const,
  );
  await page.close();
}

async function start(context: BrowserContext, server: DemoServer): Promise<StartFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen = { blocking: 0, home: Number.NaN };
    Object.assign(window, { startFigures: seen });
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) seen.blocking += Math.max(0, task.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('header') !== null) {
        seen.home = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${server.origin}/`);
  await page.locator('header').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  const figures = await page.evaluate(
    () => (window as unknown as { startFigures: StartFigures }).startFigures,
  );
  await page.close();
  return figures;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const server = await startDemoServer({
  port: 0,
  audios: historyEntries,
  testControls: false,
  distDir: join(projectRoot, 'dist'),
});
const browser = await launchBenchBrowser();
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
try {
  const withHistory = await browser.newContext(phone);
  const withoutHistory = await browser.newContext(phone);
  await returningDevice(withHistory, server, historyEntries);
  await returningDevice(withoutHistory, server, 0);
  // One of each first, unmeasured: the service worker takes over both alike.
  await start(withHistory, server);
  await start(withoutHistory, server);
  const full: StartFigures[] = [];
  const none: StartFigures[] = [];
  for (let run = 0; run < runs; run++) {
    full.push(await start(withHistory, server));
    none.push(await start(withoutHistory, server));
  }
  console.log(
    `returning start, CPU 4× slower, median of ${String(runs)} starts each ` +
      `(${String(returningUser.favorites)} favourites, ${String(returningUser.notes)} notes, ` +
      `${String(returningUser.downloads)} downloads on both):`,
  );
  for (const [key, name] of [
    ['blocking', 'blocking time (ms)'],
    ['home', 'time to the home (ms)'],
  ] as const) {
    const value = median(full.map((figures) => figures[key]));
    const baseline = median(none.map((figures) => figures[key]));
    // A blocking time of 0 beside 0 is no slower.
    const ratio = baseline > 0 ? value / baseline : value > 0 ? Number.POSITIVE_INFINITY : 1;
    const list = (all: readonly StartFigures[]) => all.map((f) => f[key].toFixed(0)).join(', ');
    console.log(
      `  ${name.padEnd(24)} ${String(historyEntries)} entries ${value.toFixed(0).padStart(5)} [${list(full)}]  ` +
        `none ${baseline.toFixed(0).padStart(5)} [${list(none)}]  ` +
        `${ratio.toFixed(2)}× (goal ≤ ${goal.toFixed(2)}×: ${ratio <= goal ? 'met' : 'NOT MET'})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
