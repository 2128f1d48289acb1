// `npm run bench`: builds the app, prints the gzip size of what a first visit loads before the app
// can run and the time from navigation to the home frame, each beside its budget, then runs the
// other benchmarks of this folder, each in its own process.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { projectRoot } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const distDir = join(projectRoot, 'dist');
const budgets = { initialJsKb: 120, splashMs: 3000 };
/** A frame or two of drawing after the minimum still counts as on time. */
const splashToleranceMs = 50;
const startRuns = 5;

/** The scripts and styles a first visit fetches before the app runs: the entry and its static imports. */
function initialFiles(): { js: string[]; css: string[] } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const attribute = (tag: string, name: string): string | undefined =>
    new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of tags) {
    if (tag.startsWith('<script') && attribute(tag, 'type') === 'module') {
      const src = attribute(tag, 'src');
      if (src !== undefined) js.add(src);
    } else if (tag.startsWith('<link')) {
      const rel = attribute(tag, 'rel');
      const href = attribute(tag, 'href');
      if (href === undefined) continue;
      if (rel === 'modulepreload') js.add(href);
      if (rel === 'stylesheet') css.add(href);
    }
  }
  // Static imports load with the entry; `import(…)` chunks load later, when needed.
  const pending = [...js];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const [, specifier] of code.matchAll(
      /\bimport\s*(?:[\w$*{},\s]*?from\s*)?["']([^"']+\.js)["']/g,
    )) {
      if (specifier === undefined) continue;
      const imported = posix.join(posix.dirname(file), specifier);
      if (!js.has(imported)) {
        js.add(imported);
        pending.push(imported);
      }
    }
  }
  return { js: [...js], css: [...css] };
}

function gzipKb(files: readonly string[]): number {
  const bytes = files.reduce(
    (total, file) => total + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

interface StartTimes {
  /** From navigation start to the splash. */
  readonly splash: number;
  /** From navigation start to the home frame's top bar. */
  readonly home: number;
}

/** The start times of a few first starts (fresh profile: no cache, no stored configuration). */
async function startTimes(): Promise<StartTimes[]> {
  const server = await startDemoServer({ port: 0, testControls: false, distDir });
  const browser = await launchBenchBrowser();
  try {
    const times: StartTimes[] = [];
    for (let run = 0; run < startRuns; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const seen: Record<string, number> = {};
        Object.assign(window, { startTimes: seen });
        new MutationObserver((_changes, observer) => {
          if (seen.splash === undefined && document.querySelector('video') !== null) {
            seen.splash = performance.now();
          }
          if (document.querySelector('header') !== null) {
            seen.home = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.origin);
      await page.waitForFunction(
        () => 'home' in (window as unknown as { startTimes: object }).startTimes,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(
        await page.evaluate(() => (window as unknown as { startTimes: StartTimes }).startTimes),
      );
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const verdict = (value: number, budget: number): string =>
  value <= budget ? 'within budget' : 'OVER BUDGET';

execFileSync('npx', ['vite', 'build'], { cwd: projectRoot, stdio: 'ignore' });
const { js, css } = initialFiles();
const jsKb = gzipKb(js);
const cssKb = gzipKb(css);
console.log(
  `initial JavaScript: ${jsKb.toFixed(1)} kB gzip in ${js.length} file(s) (budget ${budgets.initialJsKb} kB: ${verdict(jsKb, budgets.initialJsKb)})`,
);
console.log(`initial CSS:        ${cssKb.toFixed(1)} kB gzip in ${css.length} file(s)`);

const times = await startTimes();
const homeMs = median(times.map((time) => time.home));
const behindSplashMs = median(times.map((time) => time.home - time.splash));
console.log(
  `navigation to the home frame: ${homeMs.toFixed(0)} ms median of ${times.length} first starts ` +
    `(${times.map((time) => time.home.toFixed(0)).join(', ')})`,
);
// Every load done within the splash minimum: home follows the splash after the minimum, not later.
console.log(
  `splash to the home frame:     ${behindSplashMs.toFixed(0)} ms median (budget ${budgets.splashMs} ms, ` +
    `the splash minimum: ${verdict(behindSplashMs, budgets.splashMs + splashToleranceMs)})`,
);

// The other benchmarks (the latest audios list…) are scripts of their own.
const others = readdirSync(join(projectRoot, 'bench')).filter(
  (name) => name.endsWith('.ts') && name !== 'run.ts',
);
for (const name of others.sort()) {
  console.log(`\n${name}:`);
  execFileSync(process.execPath, ['--import', 'tsx', join('bench', name)], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
}
