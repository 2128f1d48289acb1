// Tap to now playing: from a tap on the player bar to the first frame that shows the full player,
// beside a tap on a card of the latest list to the first frame of the audio's detail, in the same
// pages of the app as built now (dist/), with the same audio in the bar. Run with
// `node --import tsx bench/tap_to_now_playing.ts` once `dist/` is built.
import type { Browser, Page } from 'playwright-core';
import { clientToken, projectRoot } from '../server/env_file.ts';
import { startDemoServer, type DemoServer } from '../server/start.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const contexts = 7;
const roundsPerContext = 2;
const budget = { ratio: 1.1 };

/** Resolves with the time of the first frame that shows a heading reading `text`. */
const untilHeadingScript = `(text) => new Promise((resolve) => {
  const shown = () => [...document.querySelectorAll('h1, h2, h3')].some(
    (heading) => heading.textContent.trim() === text && heading.getClientRects().length > 0 &&
      getComputedStyle(heading).visibility !== 'hidden');
  const frame = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
})`;

/** Clicks `target` and answers how long until a frame shows the heading `text` (ms). */
function tapUntilHeading(page: Page, target: string, text: string): Promise<number> {
  return page.evaluate(
    ({ target, text, script }) => {
      const untilShown = eval(script) as (text: string) => Promise<number>;
      const element = document.querySelector<HTMLElement>(target);
      if (element === null) throw new Error(`Nothing to tap at ${target}`);
      const start = performance.now();
      const shown = untilShown(text);
      element.click();
      return shown.then((end) => end - start);
    },
    { target, text, script: untilHeadingScript },
  );
}

/** Back to the home, with the bar below it. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('tablist').waitFor();
  await page.waitForTimeout(400);
}

/**
 * A fresh device: the app started, its featured messages closed, the newest audio played from its
 * detail and paused in the bar, back on the home; then taps on its card and on the bar, in turn.
 */
async function measureOnDevice(
  browser: Browser,
  server: DemoServer,
  title: string,
  times: { nowPlaying: number[]; detail: number[] },
  first: 'nowPlaying' | 'detail',
): Promise<void> {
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
    const close = page.locator('dialog[open]').getByRole('button', { name: 'Close' });
    for (let message = 0; message < 2; message++) {
      await close.first().click({ timeout: 15_000 });
      await page.waitForTimeout(300);
    }
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    await card.click();
    await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
    const bar = page.getByRole('region', { name: 'Player' });
    await bar.getByRole('button', { name: 'Pause' }).click();
    await backHome(page);
    // The card's own button, marked for the page's script to find.
    await card.evaluate((button) => {
      button.setAttribute('data-bench-card', '');
    });
    const measures = {
      detail: () => tapUntilHeading(page, '[data-bench-card]', title),
      nowPlaying: () => tapUntilHeading(page, 'section[aria-label="Player"]', 'Now playing'),
    };
    for (let round = 0; round < roundsPerContext; round++) {
      const order: ('nowPlaying' | 'detail')[] =
        (round % 2 === 0) === (first === 'nowPlaying')
          ? ['nowPlaying', 'detail']
          : ['detail', 'nowPlaying'];
      for (const which of order) {
        times[which].push(await measures[which]());
        await backHome(page);
      }
    }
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

const range = (values: readonly number[]) =>
  `[${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;

const server = await startDemoServer({
  port: 0,
  testControls: false,
  distDir: `${projectRoot}/dist/`,
});
const browser = await launchBenchBrowser();
try {
  const response = await fetch(`${server.origin}/api/podcasts`, {
    headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': 'EN' },
  });
  const [newest] = (
    (await response.json()) as { data: { title: string; publish_at: string }[] }
  ).data.sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (newest === undefined) throw new Error('The catalogue is empty');

  const times = { nowPlaying: [] as number[], detail: [] as number[] };
  for (let device = 0; device < contexts; device++) {
    // Which of the two goes first alternates, so that neither always meets a warmer page.
    await measureOnDevice(
      browser,
      server,
      newest.title,
      times,
      device % 2 === 0 ? 'nowPlaying' : 'detail',
    );
  }
  const nowPlayingMs = median(times.nowPlaying);
  const detailMs = median(times.detail);
  const ratio = nowPlayingMs / detailMs;
  console.log(
    `tap on the bar to now playing's first frame: ${nowPlayingMs.toFixed(0)} ms median of ` +
      `${times.nowPlaying.length} ${range(times.nowPlaying)} (a tap on a card to the detail's ` +
      `first frame ${detailMs.toFixed(0)} ms ${range(times.detail)}; ratio ${ratio.toFixed(2)}; ` +
      `budget ratio ${budget.ratio}: ${ratio <= budget.ratio ? 'within budget' : 'OVER BUDGET'})`,
  );
} finally {
  await browser.close();
  await server.close();
}
