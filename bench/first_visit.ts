// A first visit as a phone sees it: Lighthouse (mobile, simulated throttling) on the built app
// served by the demo server, waiting past the splash until the home shows its list. Each figure is
// the median of a few runs, printed beside its goal, beside the same visit on a device set to dark,
// beside a returning visit (the device's stores kept with a returning user's favourites, notes,
// downloads, configuration and closed featured messages; the HTTP and service worker caches cleared), and beside a bare page
// (one heading, served by the same server) measured in the same runs, since the shared machine is
// noisy. Run after `vite build` (`npm run bench` does).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Config, type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { bundlePlatformEntry, openPlatformPage } from '../e2e/support/platform_page.ts';
import { projectRoot } from '../server/env_file.ts';
import { startDemoServer, type DemoServer } from '../server/start.ts';
import type { ReturningUser } from './returning_visit_harness/entry.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const runs = 3;
/** The splash lasts at least 3 s; the trace goes on until the home has drawn its list. */
const pauseAfterLoadMs = 6000;
const returningUser: ReturningUser = { favorites: 30, notes: 20, downloads: 5 };
type StorageTypes = NonNullable<NonNullable<Config['settings']>['clearStorageTypes']>;
/** What a first visit finds: nothing of the origin's. */
const firstVisitClears: StorageTypes = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'indexeddb',
  'local_storage',
];
/** What a returning visit has lost (Lighthouse clears the HTTP cache too); its stores are kept. */
const returningVisitClears: StorageTypes = ['shader_cache', 'service_workers', 'cache_storage'];

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Simulated, ms. */
  fcp: number;
  /** Simulated, ms. */
  speedIndex: number;
  /** Simulated, ms. */
  lcp: number;
  /** As the page really drew, without throttling, ms. */
  observedLcp: number;
  /** Simulated, ms. */
  tbt: number;
  cls: number;
  /** Transferred before the home showed its list (the unthrottled LCP), kB. */
  bytesBeforeHome: number;
  /** Script transferred before the home showed its list, kB. */
  scriptBeforeHome: number;
  /** Script files asked for before the home showed its list. */
  scriptFilesBeforeHome: number;
}

type Figure = keyof Figures;

const figures: readonly {
  key: Figure;
  name: string;
  goal?: string;
  met?: (v: number) => boolean;
}[] = [
  { key: 'performance', name: 'performance score', goal: '≥ 85', met: (v) => v >= 85 },
  { key: 'accessibility', name: 'accessibility score', goal: '100', met: (v) => v >= 100 },
  { key: 'bestPractices', name: 'best practices score', goal: '100', met: (v) => v >= 100 },
  { key: 'seo', name: 'SEO score', goal: '100', met: (v) => v >= 100 },
  // No goals of their own: they show what holds the score back.
  { key: 'fcp', name: 'FCP, simulated (ms)' },
  { key: 'speedIndex', name: 'Speed Index, simulated (ms)' },
  // No goal of its own: the 3 s splash is its floor.
  { key: 'lcp', name: 'LCP, simulated (ms)' },
  { key: 'observedLcp', name: 'LCP, unthrottled (ms)', goal: '≤ 3200', met: (v) => v <= 3200 },
  { key: 'tbt', name: 'total blocking time, simulated (ms)', goal: '≤ 150', met: (v) => v <= 150 },
  { key: 'cls', name: 'cumulative layout shift', goal: '0', met: (v) => v === 0 },
  { key: 'bytesBeforeHome', name: 'kB before the home shows', goal: '≤ 450', met: (v) => v <= 450 },
  {
    key: 'scriptBeforeHome',
    name: 'kB of script before usable',
    goal: '≤ 150',
    met: (v) => v <= 150,
  },
  { key: 'scriptFilesBeforeHome', name: 'script files before usable' },
];

interface NetworkRequest {
  url: string;
  resourceType?: string;
  networkRequestTime?: number;
  transferSize?: number;
}

interface DevtoolsEntry {
  method: string;
  params: Record<string, unknown>;
}

const score = (lhr: Result, category: string): number =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

const numeric = (lhr: Result, audit: string): number => lhr.audits[audit]?.numericValue ?? NaN;

function figuresOf(lhr: Result): Figures {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
    ?.items?.[0];
  const observedLcp = metrics?.observedLargestContentfulPaint ?? NaN;
  const requests =
    (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ??
    [];
  const beforeHome = requests.filter(
    (request) => (request.networkRequestTime ?? Infinity) <= observedLcp,
  );
  const scripts = scriptsOf(beforeHome);
  const bytes = beforeHome.reduce((total, request) => total + (request.transferSize ?? 0), 0);
  return {
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    seo: score(lhr, 'seo'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    speedIndex: numeric(lhr, 'speed-index'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    observedLcp,
    tbt: numeric(lhr, 'total-blocking-time'),
    // To the three decimals Lighthouse reports it with.
    cls: Math.round(numeric(lhr, 'cumulative-layout-shift') * 1000) / 1000,
    bytesBeforeHome: bytes / 1024,
    scriptBeforeHome:
      scripts.reduce((total, request) => total + (request.transferSize ?? 0), 0) / 1024,
    scriptFilesBeforeHome: scripts.length,
  };
}

const scriptsOf = (requests: readonly NetworkRequest[]): NetworkRequest[] =>
  requests.filter((request) => request.resourceType === 'Script');

/** The names of the scripts a visit asked for before the home showed, with their size in kB. */
function scriptNamesOf(lhr: Result): string[] {
  const observedLcp =
    (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0]
      ?.observedLargestContentfulPaint ?? NaN;
  const requests =
    (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ??
    [];
  return scriptsOf(
    requests.filter((request) => (request.networkRequestTime ?? Infinity) <= observedLcp),
  ).map(
    (request) =>
      `${new URL(request.url).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${((request.transferSize ?? 0) / 1024).toFixed(1)}`,
  );
}

/** The text responses of the trace sent without compression (a 304 or a range carries no body). */
function uncompressedOf(artifacts: unknown): string[] {
  const log = (artifacts as { DevtoolsLog?: DevtoolsEntry[] }).DevtoolsLog ?? [];
  const textual = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;
  const uncompressed: string[] = [];
  for (const entry of log) {
    if (entry.method !== 'Network.responseReceived') continue;
    const response = entry.params.response as {
      url: string;
      mimeType: string;
      status: number;
      headers: Record<string, string>;
    };
    if (response.status !== 200 || !textual.test(response.mimeType)) continue;
    const encoded = Object.keys(response.headers).some(
      (name) => name.toLowerCase() === 'content-encoding',
    );
    if (!encoded) uncompressed.push(new URL(response.url).pathname);
  }
  return uncompressed;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  });
}

/** Quiet this long, the network counts as idle. */
const networkIdleMs = 3000;

interface VisitBytes {
  /** The page's own requests, its API calls through the service worker included, kB. */
  page: number;
  /** What the service worker fetches by itself for offline use (its precache), kB. */
  offline: number;
}

/**
 * What a first visit transfers until the network is idle, the service worker's offline fetch
 * (which Lighthouse leaves out) counted apart.
 */
async function bytesToNetworkIdle(origin: string): Promise<VisitBytes> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const bytes: VisitBytes = { page: 0, offline: 0 };
    let lastSeen = Date.now();
    context.on('requestfinished', (request) => {
      lastSeen = Date.now();
      void (async () => {
        // A page request the service worker answered is counted once, as the worker's own request
        // if it went to the network.
        if ((await request.response())?.fromServiceWorker() === true) return;
        const sizes = await request.sizes();
        const size = (sizes.responseHeadersSize + sizes.responseBodySize) / 1024;
        const offline =
          request.serviceWorker() !== null && !new URL(request.url()).pathname.startsWith('/api/');
        if (offline) bytes.offline += size;
        else bytes.page += size;
      })();
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForTimeout(pauseAfterLoadMs);
    while (Date.now() - lastSeen < networkIdleMs) await page.waitForTimeout(500);
    return bytes;
  } finally {
    await browser.close();
  }
}

/**
 * A returning user's data, left in the origin's stores by the app's own use cases in a page of
 * the browser that the returning visits are measured in.
 */
async function seedReturningUser(port: number, server: DemoServer): Promise<void> {
  const bundle = await bundlePlatformEntry(
    new URL('./returning_visit_harness/entry.ts', import.meta.url),
    'ReturningVisit',
  );
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${String(port)}`);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  // The app's own first visit, so that its configuration is the one it wrote.
  await page.goto(`${server.origin}/`);
  await page.locator('header').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(pauseAfterLoadMs);
  // A path of the test controls, which the app's service worker leaves to the network (and so to
  // the route): any other path is the app's.
  await openPlatformPage(page, `${server.origin}/__test/bench/returning.html`, bundle);
  await page.evaluate(
    ([token, user]) =>
      (
        window as unknown as {
          ReturningVisit: { seedReturningUser: (...args: unknown[]) => Promise<void> };
        }
      ).ReturningVisit.seedReturningUser(token, user),
    [server.token, returningUser] as const,
  );
  await page.close();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function audit(port: number, server: DemoServer, clearStorageTypes = firstVisitClears) {
  const result = await lighthouse(
    `${server.origin}/`,
    { port, output: 'json', logLevel: 'error' },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
        pauseAfterLoadMs,
        networkQuietThresholdMs: 1000,
        cpuQuietThresholdMs: 1000,
        clearStorageTypes,
      },
    },
  );
  if (result === undefined) throw new Error('Lighthouse gave no result');
  return {
    figures: figuresOf(result.lhr),
    uncompressed: uncompressedOf(result.artifacts),
    scripts: scriptNamesOf(result.lhr),
  };
}

const bareDir = await mkdtemp(join(tmpdir(), 'first-visit-bare-'));
await writeFile(
  join(bareDir, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="description" content="A bare page."><title>Bare page</title></head>' +
    '<body><h1>A bare page</h1></body></html>',
);
const app = await startDemoServer({ testControls: false, distDir: join(projectRoot, 'dist') });
const bare = await startDemoServer({ testControls: false, distDir: bareDir });
const launchChrome = async (extraFlags: readonly string[]) =>
  chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: await freePort(),
    chromeFlags: [
      '--headless=new',
      // Playwright adds it by itself; chromium refuses to start as root without it.
      '--no-sandbox',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--component-updater=url-source=http://127.0.0.1:9/',
      '--gaia-url=http://127.0.0.1:9/',
      '--disable-background-networking',
      ...extraFlags,
    ],
  });
const chrome = await launchChrome([]);
// The device's setting as pages see it (prefers-color-scheme): 0 is dark.
const darkChrome = await launchChrome(['--blink-settings=preferredColorScheme=0']);
const returningChrome = await launchChrome([]);
const appRuns: Figures[] = [];
const darkRuns: Figures[] = [];
const returningRuns: Figures[] = [];
const bareRuns: Figures[] = [];
const appBytes: VisitBytes[] = [];
const bareBytes: VisitBytes[] = [];
const scriptNames = new Set<string>();
const uncompressed = new Set<string>();
try {
  await seedReturningUser(returningChrome.port, app);
  // Alternated, so that all four see the same moments of the machine's load.
  for (let run = 0; run < runs; run++) {
    const measured = await audit(chrome.port, app);
    appRuns.push(measured.figures);
    for (const path of measured.uncompressed) uncompressed.add(path);
    for (const name of measured.scripts) scriptNames.add(name);
    darkRuns.push((await audit(darkChrome.port, app)).figures);
    const returning = await audit(returningChrome.port, app, returningVisitClears);
    returningRuns.push(returning.figures);
    for (const name of returning.scripts) scriptNames.add(name);
    bareRuns.push((await audit(chrome.port, bare)).figures);
    appBytes.push(await bytesToNetworkIdle(app.origin));
    bareBytes.push(await bytesToNetworkIdle(bare.origin));
  }
} finally {
  chrome.kill();
  darkChrome.kill();
  returningChrome.kill();
  await Promise.all([app.close(), bare.close()]);
  await rm(bareDir, { recursive: true, force: true });
}

const printRuns = (title: string, measured: readonly Figures[], goals: typeof figures): void => {
  console.log(title);
  for (const { key, name, goal, met } of goals) {
    const values = measured.map((run) => run[key]);
    const value = median(values);
    const baseline = median(bareRuns.map((run) => run[key]));
    const digits = key === 'cls' ? 3 : 0;
    const ratio = baseline > 0 ? ` (${(value / baseline).toFixed(2)}×)` : '';
    const verdict =
      goal === undefined || met === undefined
        ? key === 'lcp'
          ? 'no goal of its own: the splash is its floor'
          : 'no goal of its own'
        : `goal ${goal}: ${met(value) ? 'met' : 'NOT MET'}`;
    console.log(
      `  ${name.padEnd(36)} ${value.toFixed(digits).padStart(6)}  ` +
        `[${values.map((v) => v.toFixed(digits)).join(', ')}]  ` +
        `bare page ${baseline.toFixed(digits)}${ratio}; ${verdict}`,
    );
  }
};
printRuns(
  `Lighthouse mobile, simulated throttling, median of ${String(runs)} first visits:`,
  appRuns,
  figures,
);
printRuns(
  `median of ${String(runs)} returning visits (${String(returningUser.favorites)} favourites, ` +
    `${String(returningUser.notes)} notes, ${String(returningUser.downloads)} downloads and the featured messages closed kept; caches cleared):`,
  returningRuns,
  figures.map((figure) =>
    figure.key === 'performance'
      ? { ...figure, goal: '≥ 90', met: (v: number) => v >= 90 }
      : figure.key === 'bytesBeforeHome'
        ? { key: figure.key, name: figure.name }
        : figure,
  ),
);
const pageBytes = appBytes.map((bytes) => bytes.page);
const offlineBytes = appBytes.map((bytes) => bytes.offline);
console.log(
  `  kB to network idle, the page's own     ${median(pageBytes).toFixed(0).padStart(6)}  ` +
    `[${pageBytes.map((kB) => kB.toFixed(0)).join(', ')}]  ` +
    `bare page ${median(bareBytes.map((bytes) => bytes.page)).toFixed(0)}; ` +
    `goal ≤ 450: ${median(pageBytes) <= 450 ? 'met' : 'NOT MET'}`,
);
console.log(
  `  kB of the offline fetch after it        ${median(offlineBytes).toFixed(0).padStart(6)}  ` +
    `[${offlineBytes.map((kB) => kB.toFixed(0)).join(', ')}]  no goal of its own`,
);
console.log(`  scripts before usable, any visit (kB): ${[...scriptNames].sort().join(', ')}`);
console.log(
  uncompressed.size === 0
    ? '  compression: every text asset and API answer compressed (goal met)'
    : `  compression: NOT MET, sent as they are: ${[...uncompressed].join(', ')}`,
);
const lightPerformance = median(appRuns.map((run) => run.performance));
const darkTbt = median(darkRuns.map((run) => run.tbt));
const darkPerformance = median(darkRuns.map((run) => run.performance));
const shifts = [...appRuns, ...darkRuns].map((run) => run.cls);
console.log(
  `  dark beside light: performance ${String(darkPerformance)} beside ${String(lightPerformance)}` +
    ` (blocking ${darkTbt.toFixed(0)} ms)` +
    ` (goal: not lower by more than 2), layout shift ${String(Math.max(...shifts))} at most (goal 0): ` +
    (lightPerformance - darkPerformance <= 2 && shifts.every((cls) => cls === 0)
      ? 'met'
      : 'NOT MET'),
);
