// The history screen's first frame with 1,000 entries beside the latest audios list's with 1,000
// audios, each the median of runs alternated on fresh pages: from the screen's list arriving to
// its first rows painted, on a CPU slowed 4× as a phone's is (so that the work, not the frame it
// falls in, makes the figure). Run with `node --import tsx bench/history_screen.ts`.
import type { ScreenTimes } from './history_harness/main.tsx';
import { withHarness } from './support/harness.ts';

const entries = 1000;
const runs = 15;
/** The history's first frame may take this much longer than the latest list's. */
const goal = 1.1;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

await withHarness('history_harness', entries, async (page, origin) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const firstFrame = async (screen: string): Promise<{ ms: number; rows: number }> => {
    await page.goto(`${origin}/?screen=${screen}`);
    await page.waitForFunction(
      () => (window.screenTimes as ScreenTimes | undefined)?.renderedAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const times: ScreenTimes = await page.evaluate(() => window.screenTimes);
    return {
      ms: (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN),
      rows: times.rows ?? 0,
    };
  };
  const history: number[] = [];
  const latest: number[] = [];
  let rows = { history: 0, latest: 0 };
  // One of each first, unmeasured: the browser's caches warm alike for both.
  await firstFrame('history');
  await firstFrame('latest');
  for (let run = 0; run < runs; run++) {
    const h = await firstFrame('history');
    const l = await firstFrame('latest');
    history.push(h.ms);
    latest.push(l.ms);
    rows = { history: h.rows, latest: l.rows };
  }
  const ratio = median(history) / median(latest);
  const list = (values: readonly number[]) => values.map((ms) => ms.toFixed(1)).join(', ');
  console.log(`history screen, first frame, CPU 4× slower, median of ${String(runs)} runs:`);
  console.log(
    `  history with ${String(rows.history)} entries  ${median(history).toFixed(1)} ms  [${list(history)}]`,
  );
  console.log(
    `  latest list with ${String(rows.latest)} audios (baseline)  ${median(latest).toFixed(1)} ms  [${list(latest)}]`,
  );
  console.log(
    `  ratio ${ratio.toFixed(2)}× (goal ≤ ${goal.toFixed(1)}×: ${ratio <= goal ? 'met' : 'NOT MET'})`,
  );
});
