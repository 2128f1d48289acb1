import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { isShort, lengthSeconds } from './support/demo_audios.ts';
import { apiData, closeFeaturedMessages, featuredTitles, startApp } from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
  publish_at: string;
}

async function newestFirst(page: Page): Promise<AudioJson[]> {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  return [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at));
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const infoDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const summary = (page: Page) => page.getByRole('status').filter({ hasText: 'Files:' });

/** The latest list's card of `audio`, scrolled into sight. */
async function latestCard(page: Page, audio: AudioJson) {
  const row = page
    .getByRole('tabpanel')
    .first()
    .getByRole('listitem')
    .filter({ hasText: audio.title });
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    await page.getByRole('list').first().hover();
    await page.mouse.wheel(0, 400);
  }
  await row.scrollIntoViewIfNeeded();
  return row.getByRole('button').first();
}

/** Opens the audio's detail from the latest list and downloads it there. */
async function downloadFromDetail(page: Page, audio: AudioJson): Promise<void> {
  await (await latestCard(page, audio)).click();
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  await page.getByRole('button', { name: /^download$/i }).click();
  const done = infoDialog(page, 'Audio downloaded.');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('button', { name: /^downloaded$/i })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The names of the files in the download folder. */
function downloadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const support = await root.getDirectoryHandle('support');
      const folder = await support.getDirectoryHandle('audios');
      for await (const name of folder.keys()) names.push(name);
    } catch {
      // No folder yet: no file.
    }
    return names.sort();
  });
}

test.beforeEach(async ({ page }) => {
  await startApp(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
});

test('audios downloaded from their detail are marked, summed up, play offline, and go two at once', async ({
  page,
  context,
}) => {
  const [first, second] = (await newestFirst(page)).filter((audio) => !isShort(audio));
  if (first === undefined || second === undefined) throw new Error('Too few audios');

  await downloadFromDetail(page, first);
  await expect(
    (await latestCard(page, first)).getByRole('img', { name: 'Downloaded' }),
  ).toBeVisible();
  await downloadFromDetail(page, second);

  await chooseMenuEntry(page, 'Downloads');
  await expect(title(page)).toHaveText('Downloads');
  // Audios of a real length: minutes, and megabytes.
  const minutes = Math.floor((lengthSeconds(first) + lengthSeconds(second)) / 60);
  await expect(summary(page)).toHaveText(
    new RegExp(`^Files: 2 · Minutes: ${String(minutes)} · Size: \\d+(\\.\\d\\d)? MB$`),
  );
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expectAccessible(page, 'the downloads screen with two audios');

  // Offline, the downloaded audio plays from its file.
  await context.setOffline(true);
  await rows.filter({ hasText: first.title }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
  const bar = page.getByRole('region', { name: 'Player' });
  await expect(bar).toContainText(first.title);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.2);
  expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(/^blob:/);
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/downloads$/);

  // While one is ticked, a tap on another row ticks it instead of opening it.
  const remove = page.getByRole('button', { name: 'Remove selected audios' });
  await expect(remove).toHaveCount(0);
  await page.getByRole('checkbox', { name: first.title }).check();
  await rows.filter({ hasText: second.title }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/downloads$/);
  await expect(page.getByRole('checkbox', { name: second.title })).toBeChecked();

  await remove.click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Remove the selected audios' });
  await expectAccessible(page, 'the removal confirmation');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You haven’t downloaded any audios yet.')).toBeVisible();
  await expect(summary(page)).toHaveText('Files: 0 · Minutes: 0 · Size: 0 B');
  await expect(remove).toHaveCount(0);
  expect(await downloadedFiles(page)).toEqual([]);
});

test('a download the server cuts short leaves nothing behind, and the next one starts clean', async ({
  page,
}) => {
  // An audio no other journey plays or downloads: the fault is the server's, for everyone.
  const audio = (await newestFirst(page))[4];
  if (audio === undefined) throw new Error('Too few audios');
  const path = new URL(audio.audio, 'http://app').pathname.slice(1);
  const faults = await page.request.post('/__test/faults', { data: { path, fault: 'cut' } });
  expect(faults.ok()).toBe(true);

  await (await latestCard(page, audio)).click();
  await page.getByRole('button', { name: /^download$/i }).click();
  const failed = infoDialog(page, 'The audio couldn’t be downloaded');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the download error');
  await failed.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('button', { name: /^download$/i })).toBeVisible();
  expect(await downloadedFiles(page)).toEqual([]);

  await page.request.delete(`/__test/faults?path=${encodeURIComponent(path)}`);
  await page.getByRole('button', { name: /^download$/i }).click();
  await infoDialog(page, 'Audio downloaded.')
    .getByRole('button', { name: 'Close' })
    .first()
    .click();
  expect(await downloadedFiles(page)).toEqual([`${audio.id}.mp3`]);
});
