// Tap to detail: from a tap on a card of the latest list to the first frame that shows the
// detail's heading, for the app as built now (dist/) beside the same tap in a baseline version
// built in the same run from a git ref (`BENCH_BASELINE`, default "main"). Run with
// `node --import tsx bench/tap_to_detail.ts` once `dist/` is built.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { clientToken, projectRoot } from '../server/env_file.ts';
import { startDemoServer, type DemoServer } from '../server/start.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const runs = 7;
const baselineRef = process.env.BENCH_BASELINE ?? 'main';

/** The baseline version's built app, in a temporary checkout sharing this one's packages. */
function buildBaseline(folder: string): string {
  const checkout = join(folder, 'checkout');
  execFileSync('git', ['worktree', 'add', '--detach', checkout, baselineRef], {
    cwd: projectRoot,
    stdio: 'ignore',
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(checkout, 'node_modules'));
  const dist = join(folder, 'dist');
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: checkout,
    stdio: 'ignore',
  });
  return dist;
}

/** Resolves with the time of the first frame that shows a heading reading `title` in the page. */
const untilShownScript = `(title) => new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('main h1, main h2, main h3')].some(
    (heading) => heading.textContent.trim() === title && heading.getClientRects().length > 0);
  const frame = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
})`;

/** One tap on a fresh device: the app started, its featured messages closed, then the tap. */
async function tapToDetail(browser: Browser, server: DemoServer, title: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.goto(server.origin);
    const card = page
      .getByRole('tabpanel', { name: 'Latest audios' })
      .getByRole('listitem')
      .filter({ hasText: title })
      .getByRole('button')
      .first();
    await card.waitFor({ timeout: 30_000 });
    // The featured messages of a first start, closed one after the other.
    const close = page.locator('dialog[open]').getByRole('button', { name: 'Close' });
    for (let message = 0; message < 2; message++) {
      await close.first().click({ timeout: 15_000 });
      await page.waitForTimeout(300);
    }
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    return await card.evaluate(
      (button, { title, script }) => {
        const untilShown = eval(script) as (title: string) => Promise<number>;
        const start = performance.now();
        const shown = untilShown(title);
        (button as HTMLElement).click();
        return shown.then((end) => end - start);
      },
      { title, script: untilShownScript },
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const folder = mkdtempSync(join(tmpdir(), 'tap-to-detail-'));
const servers: DemoServer[] = [];
const browser = await launchBenchBrowser();
try {
  const now = await startDemoServer({ port: 0, testControls: false });
  servers.push(now);
  const baseline = await startDemoServer({
    port: 0,
    testControls: false,
    distDir: `${buildBaseline(folder)}/`,
  });
  servers.push(baseline);
  const response = await fetch(`${now.origin}/api/podcasts`, {
    headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': 'EN' },
  });
  const [newest] = (
    (await response.json()) as { data: { title: string; publish_at: string }[] }
  ).data.sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (newest === undefined) throw new Error('The catalogue is empty');

  const times = { now: [] as number[], baseline: [] as number[] };
  for (let run = 0; run < runs; run++) {
    // Which of the two goes first alternates, so that neither always meets a warmer machine.
    const order: [DemoServer, number[]][] = [
      [now, times.now],
      [baseline, times.baseline],
    ];
    for (const [server, into] of run % 2 === 0 ? order : order.reverse()) {
      into.push(await tapToDetail(browser, server, newest.title));
    }
  }
  const nowMs = median(times.now);
  const baselineMs = median(times.baseline);
  const ratio = nowMs / baselineMs;
  console.log(
    `tap on a card to the detail's first frame: ${nowMs.toFixed(0)} ms median of ${runs} ` +
      `(${baselineRef}: ${baselineMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, ` +
      `${ratio <= 1 ? 'no slower' : 'SLOWER'})`,
  );
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  execFileSync('git', ['worktree', 'remove', '--force', join(folder, 'checkout')], {
    cwd: projectRoot,
    stdio: 'ignore',
  });
  rmSync(folder, { recursive: true, force: true });
}
