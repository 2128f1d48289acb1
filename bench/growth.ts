// How the costs that grow with what a listener keeps go from 10 to 10,000 items, as a table: the
// latest list's first frame, the favourites, notes and history screens' first frames, the saved
// positions read at a start and the downloads summary, beside the download folder listed alone.
// Each cell is the median of a few runs; the last column is the cost at the most the app keeps
// (10,000, or less where the app keeps less) beside the cost at 100, the figure the budget is
// about (the machine's own noise shows in the spread between 10 and 100, which should be flat).
// Run with `node --import tsx bench/growth.ts`.
import type { Page } from 'playwright-core';
import type { ScreenTimes } from './history_harness/main.tsx';
import type { ListTimes } from './last_audios_harness/main.tsx';
import type { LibraryTimes } from './library_harness/main.tsx';
import { withHarness } from './support/harness.ts';

const sizes = [10, 100, 1_000, 10_000] as const;
const rounds = 5;
const budgetRatio = 1.5;
/** Each downloaded file is cut to its first bytes, so that 10,000 of them fit in a bench's storage. */
const downloadBytes = 16_384;

type Row = {
  name: string;
  ms: Map<number, number>;
  /** The most the app keeps, when fewer than 10,000: the budget is about that size. */
  keeps?: number;
  note?: string;
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function listTimes(page: Page, url: string): Promise<ListTimes> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window.listTimes as ListTimes | undefined)?.renderedAt !== undefined,
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate(() => window.listTimes);
}

async function libraryTimes(
  page: Page,
  url: string,
  done: keyof LibraryTimes,
): Promise<LibraryTimes> {
  await page.goto(url);
  await page.waitForFunction(
    (key) => {
      const times = window.libraryTimes as LibraryTimes | undefined;
      return times?.[key] !== undefined || times?.error !== undefined;
    },
    done,
    { timeout: 600_000 },
  );
  const times: LibraryTimes = await page.evaluate(() => window.libraryTimes);
  if (times.error !== undefined) throw new Error(times.error);
  return times;
}

/** `rounds` runs of `measure`, after one run that warms the page's caches. */
async function runsOf<T>(measure: () => Promise<T>): Promise<T[]> {
  await measure();
  const runs: T[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await measure());
  return runs;
}

const medianOf = async (measure: () => Promise<number>) => median(await runsOf(measure));

const latest: Row = { name: 'latest list, first frame', ms: new Map() };
for (const size of sizes) {
  await withHarness('last_audios_harness', size, async (page, origin) => {
    latest.ms.set(
      size,
      await medianOf(async () => {
        const times = await listTimes(page, origin);
        return (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN);
      }),
    );
  });
}

// The app keeps the newest 1,000 positions; more are what another version may have left, and the
// start's clean-up of old positions writes the list back trimmed to 1,000.
const positions: Row = {
  name: 'saved positions, read at a start',
  ms: new Map(),
  keeps: 1_000,
  note: 'the app keeps 1,000: 10,000 only from another version, trimmed at the first start',
};
const listWithPositions: Row = { name: 'latest list with them, first frame', ms: new Map() };
await withHarness('last_audios_harness', sizes.at(-1) ?? 0, async (page, origin) => {
  for (const size of sizes) {
    const runs = await runsOf(() => listTimes(page, `${origin}/?positions=${String(size)}`));
    positions.ms.set(size, median(runs.map((times) => times.positionsLoadMs ?? Number.NaN)));
    listWithPositions.ms.set(
      size,
      median(
        runs.map((times) => (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN)),
      ),
    );
  }
});

// The history keeps at most 1,000 entries: it is measured up to that, with a catalogue as large.
const history: Row = {
  name: 'history screen, first frame',
  ms: new Map(),
  keeps: 1_000,
  note: 'the history keeps at most 1,000',
};
for (const size of sizes.filter((each) => each <= (history.keeps ?? 0))) {
  await withHarness('history_harness', size, async (page, origin) => {
    history.ms.set(
      size,
      await medianOf(async () => {
        await page.goto(`${origin}/?screen=history`);
        await page.waitForFunction(
          () => (window.screenTimes as ScreenTimes | undefined)?.renderedAt !== undefined,
          undefined,
          { timeout: 120_000 },
        );
        const times: ScreenTimes = await page.evaluate(() => window.screenTimes);
        return (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN);
      }),
    );
  });
}

const favorites: Row = { name: 'favourites tab, first frame', ms: new Map() };
const notes: Row = { name: 'notes tab, first frame', ms: new Map() };
const downloads: Row = {
  name: 'downloads summary',
  ms: new Map(),
  note: 'each file read once; the listing below still grows with the files',
};
const listing: Row = { name: 'downloads folder, listed alone', ms: new Map() };
await withHarness('library_harness', sizes.at(-1) ?? 0, async (page, origin) => {
  const firstFrame = (times: LibraryTimes) =>
    (times.renderedAt ?? Number.NaN) - (times.loadedAt ?? Number.NaN);
  for (const size of sizes) {
    favorites.ms.set(
      size,
      await medianOf(async () =>
        firstFrame(
          await libraryTimes(
            page,
            `${origin}/?bench=favorites&count=${String(size)}`,
            'renderedAt',
          ),
        ),
      ),
    );
    notes.ms.set(
      size,
      await medianOf(async () =>
        firstFrame(
          await libraryTimes(page, `${origin}/?bench=notes&count=${String(size)}`, 'renderedAt'),
        ),
      ),
    );
  }
  for (const size of sizes) {
    // The files are written and read by the first run, and summed up again by the others.
    const url = `${origin}/?bench=downloads&count=${String(size)}&bytes=${String(downloadBytes)}`;
    const runs = await runsOf(() => libraryTimes(page, url, 'summaryMs'));
    downloads.ms.set(size, median(runs.map((times) => times.summaryMs ?? Number.NaN)));
    listing.ms.set(size, median(runs.map((times) => times.listingMs ?? Number.NaN)));
  }
});

const cell = (value: string) => value.padStart(9);
console.log(`costs that grow, from 10 to 10,000 items (ms, median of ${String(rounds)}):`);
console.log(
  `  ${''.padEnd(34)}${sizes.map((size) => cell(size.toLocaleString('en-US'))).join('')}` +
    `   the most kept beside 100 (budget ${String(budgetRatio)}×)`,
);
const rows = [latest, favorites, notes, history, positions, listWithPositions, downloads, listing];
for (const row of rows) {
  const most = row.keeps ?? 10_000;
  const ratio = (row.ms.get(most) ?? Number.NaN) / (row.ms.get(100) ?? Number.NaN);
  const cells = sizes.map((size) => {
    const ms = row.ms.get(size);
    return cell(ms === undefined ? '–' : `${size > most ? '*' : ''}${ms.toFixed(1)}`);
  });
  const verdict = ratio <= budgetRatio ? 'within budget' : 'OVER BUDGET';
  console.log(
    `  ${row.name.padEnd(34)}${cells.join('')}` +
      `   ${most.toLocaleString('en-US')}: ${ratio.toFixed(2)}× ${verdict}` +
      (row.note === undefined ? '' : ` (${row.note})`),
  );
}
console.log('  * more than the app keeps; –: not measured, the app never holds as many');
