// The latest audios list's first render on a device that keeps 1,000 listening positions (the
// newest audios left mid-way, each card with its progress line), beside the same list with none,
// in the same run, alternating. Run with `node --import tsx bench/saved_positions_list.ts`.
import type { ListTimes } from './last_audios_harness/main.tsx';
import { withHarness } from './support/harness.ts';

const audios = 10_000;
const savedPositions = 1000;
const rounds = 7;
const budgetRatio = 1.1;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

await withHarness('last_audios_harness', audios, async (page, origin) => {
  const firstRender = async (positions: number): Promise<number> => {
    await page.goto(`${origin}/?positions=${String(positions)}`);
    await page.waitForFunction(
      () => (window.listTimes as ListTimes | undefined)?.renderedAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const times: ListTimes = await page.evaluate(() => window.listTimes);
    const lines = await page.locator('[role="img"][aria-label$="min left"]').count();
    if (lines > 0 !== positions > 0) throw new Error(`${String(lines)} progress lines drawn`);
    return (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN);
  };
  // A first round warms the page's caches; it is not counted.
  await firstRender(0);
  const none: number[] = [];
  const saved: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const order: [number, number[]][] = [
      [0, none],
      [savedPositions, saved],
    ];
    if (round % 2 === 1) order.reverse();
    for (const [positions, into] of order) into.push(await firstRender(positions));
  }
  const ratio = median(saved) / median(none);
  console.log(
    `last audios list, first render with ${String(savedPositions)} saved positions: ` +
      `${median(saved).toFixed(1)} ms median of ${String(rounds)} ` +
      `(none saved ${median(none).toFixed(1)} ms; ratio ${ratio.toFixed(2)}; ` +
      `budget ratio ${String(budgetRatio)}: ${ratio <= budgetRatio ? 'within budget' : 'OVER BUDGET'})`,
  );
});
