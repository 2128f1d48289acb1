/*
 * Checks that two pages of one browser context, writing to the same stored lists at once, keep
 * each other's entries. The entry module is bundled once for the file; each page then loads it and
 * holds its own open app in `window.app`, which later `evaluate` calls reuse. Both copies must be
 * open before either writes, or the second would simply read what the first had stored.
 */
import { expect, type Page } from '@playwright/test';
import { clientToken } from '../server/env_file.ts';
import { apiData } from './support/home_page.ts';
import { bundlePlatformEntry, openPlatformPage } from './support/platform_page.ts';
import { storedPreference } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

type StoredLists = typeof import('./support/stored_lists_entry.ts');
type DataStack = Awaited<ReturnType<StoredLists['openApp']>>;
declare global {
  interface Window {
    storedLists: StoredLists;
    app: DataStack;
  }
}

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundlePlatformEntry(
    new URL('./support/stored_lists_entry.ts', import.meta.url),
    'storedLists',
  );
});

async function openCopy(page: Page): Promise<void> {
  await openPlatformPage(page, '/stored-lists', bundle);
  await page.evaluate(async (token) => {
    window.app = await window.storedLists.openApp(token);
    // Each copy has read its lists before either writes, as copies open for a while have.
    await window.storedLists.shown(window.app);
  }, clientToken());
}

test('two pages of one profile mark favourites and write notes at the same moment: all are kept, and both pages show all', async ({
  context,
  request,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openCopy(first);
  await openCopy(second);
  const audios = await apiData<{ id: string }[]>(request, 'podcasts');

  // Both calls start before either is awaited, so that the writes can overlap.
  const results = await Promise.all([
    first.evaluate(() => window.storedLists.markAndNote(window.app, 0, 'from the first page')),
    second.evaluate(() => window.storedLists.markAndNote(window.app, 1, 'from the second page')),
  ]);
  // Each page answers with two statuses, four once flattened.
  expect(results.flat()).toEqual(Array(4).fill('TransactionStatus.SUCCESS'));

  const all = {
    favorites: [audios[0]?.id, audios[1]?.id].sort(),
    notes: ['from the first page', 'from the second page'],
  };
  for (const page of [first, second]) {
    // Polled, because a page may learn of the other's write only after its own has finished.
    await expect.poll(() => page.evaluate(() => window.storedLists.shown(window.app))).toEqual(all);
  }
  // A missing preference counts as an empty list and fails the length check, as a duplicated note
  // would.
  const stored = JSON.parse((await storedPreference(first, 'notes')) ?? '[]') as unknown[];
  expect(stored).toHaveLength(2);
});
