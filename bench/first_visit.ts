// A first visit as a phone sees it: Lighthouse (mobile, simulated throttling) on the built app
// served by the demo server, waiting past the splash until the home shows its list. Prints the
// median of a few runs, each figure beside its goal. Run after `vite build` (`npm run bench` does).
import { createServer } from 'node:net';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { projectRoot } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';

const runs = 3;
/** The splash lasts at least 3 s; the trace goes on until the home has drawn its list. */
const pauseAfterLoadMs = 6000;

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /** Simulated, ms. */
  lcp: number;
  /** As the page really drew, without throttling, ms. */
  observedLcp: number;
  /** Simulated, ms. */
  tbt: number;
  cls: number;
  /** Transferred before the home showed its list (the observed LCP), kB. */
  bytesBeforeHome: number;
  /** Text assets and API answers sent without compression. */
  uncompressed: string[];
}

const goals: { [K in keyof Omit<Figures, 'uncompressed'>]: { goal: number; atLeast?: true } } = {
  performance: { goal: 85, atLeast: true },
  accessibility: { goal: 100, atLeast: true },
  bestPractices: { goal: 100, atLeast: true },
  seo: { goal: 100, atLeast: true },
  lcp: { goal: Number.POSITIVE_INFINITY },
  observedLcp: { goal: 3200 },
  tbt: { goal: 150 },
  cls: { goal: 0 },
  bytesBeforeHome: { goal: 450 },
};

interface NetworkRequest {
  url: string;
  networkRequestTime?: number;
  transferSize?: number;
  resourceType?: string;
  mimeType?: string;
}

interface ResponseHeaders {
  url: string;
  encoding: string | undefined;
}

const score = (lhr: Result, category: string): number =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

const numeric = (lhr: Result, audit: string): number => lhr.audits[audit]?.numericValue ?? NaN;

function figuresOf(lhr: Result, encodings: readonly ResponseHeaders[]): Figures {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
    ?.items?.[0];
  const observedLcp = metrics?.observedLargestContentfulPaint ?? NaN;
  const requests =
    (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ??
    [];
  const bytes = requests
    .filter((request) => (request.networkRequestTime ?? Infinity) <= observedLcp)
    .reduce((total, request) => total + (request.transferSize ?? 0), 0);
  const uncompressed = encodings
    .filter((response) => response.encoding === undefined)
    .map((response) => response.url);
  return {
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    seo: score(lhr, 'seo'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    observedLcp,
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    bytesBeforeHome: bytes / 1024,
    uncompressed,
  };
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const server = await startDemoServer({
  port: 0,
  testControls: false,
  distDir: join(projectRoot, 'dist'),
});
const chrome = await chromeLauncher.launch({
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
  ],
});
const all: Figures[] = [];
try {
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(
      `${server.origin}/`,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
          pauseAfterLoadMs,
          networkQuietThresholdMs: 1000,
          cpuQuietThresholdMs: 1000,
        },
      },
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const encodings = compressionOf(result.artifacts);
    all.push(figuresOf(result.lhr, encodings));
  }
} finally {
  chrome.kill();
  await server.close();
}

/** Every text response of the trace with its content encoding (undefined: sent as it is). */
function compressionOf(artifacts: unknown): ResponseHeaders[] {
  const log =
    (artifacts as { DevtoolsLog?: { method: string; params: Record<string, unknown> }[] })
      .DevtoolsLog ?? [];
  const textual = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;
  const responses: ResponseHeaders[] = [];
  for (const entry of log) {
    if (entry.method !== 'Network.responseReceived') continue;
    const response = entry.params.response as {
      url: string;
      mimeType: string;
      status: number;
      headers: Record<string, string>;
    };
    if (response.status !== 200 || !textual.test(response.mimeType)) continue;
    const encoding = Object.entries(response.headers).find(
      ([name]) => name.toLowerCase() === 'content-encoding',
    )?.[1];
    responses.push({ url: response.url, encoding });
  }
  return responses;
}

const names: Record<keyof typeof goals, string> = {
  performance: 'performance score',
  accessibility: 'accessibility score',
  bestPractices: 'best practices score',
  seo: 'SEO score',
  lcp: 'LCP, simulated (ms)',
  observedLcp: 'LCP, unthrottled (ms)',
  tbt: 'total blocking time, simulated (ms)',
  cls: 'cumulative layout shift',
  bytesBeforeHome: 'kB before the home shows',
};
console.log(`Lighthouse mobile, simulated throttling, median of ${String(runs)} first visits:`);
for (const key of Object.keys(goals) as (keyof typeof goals)[]) {
  const values = all.map((figures) => figures[key]);
  const value = median(values);
  const { goal, atLeast } = goals[key];
  const met = atLeast === true ? value >= goal : value <= goal;
  const goalText = Number.isFinite(goal)
    ? `goal ${atLeast === true ? '≥' : '≤'} ${String(goal)}: ${met ? 'met' : 'NOT MET'}`
    : 'no goal of its own (the splash is its floor)';
  const digits = key === 'cls' ? 3 : 0;
  console.log(
    `  ${names[key].padEnd(38)} ${value.toFixed(digits).padStart(7)}  (${values.map((v) => v.toFixed(digits)).join(', ')}; ${goalText})`,
  );
}
const uncompressed = [...new Set(all.flatMap((figures) => figures.uncompressed))];
console.log(
  uncompressed.length === 0
    ? '  compression: every text asset and API answer compressed (goal met)'
    : `  compression: NOT MET, sent as they are:\n    ${uncompressed.join('\n    ')}`,
);
