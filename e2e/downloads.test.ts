/*
 * Drives the app's audio downloads in a real browser and checks the screen against the files
 * actually stored. A test picks audios long enough to measure, usually sets a fault on the demo
 * server or limits the browser's storage, then finds the card in the latest list and downloads
 * from the detail. Successful downloads must leave one file named after the audio's id, and failed
 * or stopped ones must leave none. The server faults and the storage quota live outside the page,
 * so a test sets them before the download starts and lifts them before a retry or when it
 * finishes.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { lengthSeconds, realLengthAudios } from './support/demo_audios.ts';
import { startAppAndCloseMessages } from './support/home_page.ts';
import { downloadedFiles, partialFiles } from './support/download_folder.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { setJourneyFault } from './support/faults.ts';
import { shortMessage } from './support/short_message.ts';
import { test } from './support/journey_day.ts';

/**
 * The fields these tests rely on: `title` finds cards, rows and messages, `id` gives the stored
 * file its name (`<id>.mp3`), and `audio` is the address that is fetched and that faults are set
 * on.
 */
interface AudioJson {
  id: string;
  title: string;
  audio: string;
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * The text is matched as a substring, so a distinctive part of the message is enough to pick one
 * dialog among several.
 */
const infoDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const summary = (page: Page) => page.getByRole('status').filter({ hasText: 'Files:' });

/** The latest list's card of `audio`, scrolled into sight. */
async function latestCard(page: Page, audio: AudioJson) {
  const row = page
    .getByRole('tabpanel')
    .first()
    .getByRole('listitem')
    .filter({ hasText: audio.title });
  // `count()` answers at once without waiting, so a row that is not in the page yet leads to
  // another scroll. The limit of 30 steps of 400 pixels, 12,000 in all, keeps a missing title from
  // looping forever.
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before scrolling.
    await page.getByRole('list').first().hover();
    await page.mouse.wheel(0, 400);
  }
  // This waits for the row to exist, so a title the loop never found fails here with a timeout.
  await row.scrollIntoViewIfNeeded();
  return row.getByRole('button').first();
}

/** Opens the audio's detail from the latest list and downloads it there. */
async function downloadFromDetail(page: Page, audio: AudioJson): Promise<void> {
  // Expects to start on the home screen and ends there again, so calls can follow one another.
  await (await latestCard(page, audio)).click();
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  // The anchors keep "Downloaded" and "Cancel the download" from matching; the same button is
  // looked up as "Downloaded" once the file is stored.
  await page.getByRole('button', { name: /^download$/i }).click();
  await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^downloaded$/i })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // An address ending in the port and a single slash is the root, so `/audio/…` or `/downloads`
  // would not pass.
  await expect(page).toHaveURL(/:\d+\/$/);
}

test.beforeEach(async ({ page }) => {
  await startAppAndCloseMessages(page);
});

test('audios downloaded from their detail are marked, summed up, play offline, and go two at once', async ({
  page,
  context,
}) => {
  const [first, second] = await realLengthAudios<AudioJson>(page.request);
  // Destructuring a short list gives undefined rather than an error, so the test stops here with a
  // clear reason.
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
  // The seconds are added before rounding down: 90 s and 100 s make 190 s and show 3 minutes,
  // where rounding each audio first would give 2. The size may be whole or have exactly two
  // decimals, so "12 MB" and "12.34 MB" pass but "12.3 MB" does not.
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
  // A visible player does not prove sound is running, so the element's own position must move past
  // 0.2 seconds. A missing audio element counts as 0 and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.2);
  // A `blob:` source is made inside the page, which shows that playback does not use the server's
  // address.
  expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(/^blob:/);
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/downloads$/);

  // While one is ticked, a tap on another row ticks it instead of opening it.
  const remove = page.getByRole('button', { name: 'Remove selected audios' });
  // The remove button exists only while something is ticked; it is absent here and again after the
  // removal.
  await expect(remove).toHaveCount(0);
  await page.getByRole('checkbox', { name: first.title }).check();
  await rows.filter({ hasText: second.title }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/downloads$/);
  await expect(page.getByRole('checkbox', { name: second.title })).toBeChecked();

  await remove.click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Remove the selected audios' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the removal confirmation');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You haven’t downloaded any audios yet.')).toBeVisible();
  await expect(summary(page)).toHaveText('Files: 0 · Minutes: 0 · Size: 0 B');
  await expect(remove).toHaveCount(0);
  // The emptied list could hide leftover files, so the storage itself is read as well.
  expect(await downloadedFiles(page)).toEqual([]);
});

test('a download the server cuts short leaves nothing behind, and the next one starts clean', async ({
  page,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('No audio of a real length');
  // Faults are keyed by the path without its leading slash, so `/media/a.mp3` becomes
  // `media/a.mp3`. The base address only serves to parse a relative `audio` and is dropped again.
  const path = new URL(audio.audio, 'http://app').pathname.slice(1);
  const faults = await setJourneyFault(page, { path, fault: 'cut' });
  // Had the server refused the fault, the download would simply succeed and the later failure
  // would be misleading.
  expect(faults.ok()).toBe(true);

  await (await latestCard(page, audio)).click();
  await page.getByRole('button', { name: /^download$/i }).click();
  const failed = infoDialog(page, 'The audio couldn’t be downloaded');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the download error');
  await failed.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('button', { name: /^download$/i })).toBeVisible();
  expect(await downloadedFiles(page)).toEqual([]);

  // The fault is lifted before the second attempt. The path is encoded because its slashes travel
  // inside a query value.
  await page.request.delete(`/__test/faults?path=${encodeURIComponent(path)}`);
  await page.getByRole('button', { name: /^download$/i }).click();
  await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({ timeout: 15_000 });
  // Comparing the whole list also rules out a second file left by the attempt that was cut.
  expect(await downloadedFiles(page)).toEqual([`${audio.id}.mp3`]);
});

/** The audio's file path on the demo server, as its faults name it. */
const mediaPath = (audio: AudioJson) => new URL(audio.audio, 'http://app').pathname.slice(1);

async function setMediaFault(page: Page, audio: AudioJson, fault: string): Promise<void> {
  const set = await setJourneyFault(page, { path: mediaPath(audio), fault });
  expect(set.ok()).toBe(true);
}

/** The download control and the figures beside it. */
const downloadProgress = (page: Page) =>
  page.getByRole('button', { name: 'Cancel the download' }).locator('xpath=..');

/** The percentage beside the download control, or null while it has none. */
async function shownPercent(page: Page): Promise<number | null> {
  // For a text such as "42% 3.1 of 7.4 MB" the digits directly before the percent sign give 42.
  // Reading waits for the cancel button, so it needs a download under way.
  const text = await downloadProgress(page).textContent();
  const match = /(\d+)%/.exec(text ?? '');
  return match?.[1] === undefined ? null : Number(match[1]);
}

test('a slow download shows its rising progress, and stopping it asks nothing and leaves no file', async ({
  page,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('No audio of a real length');
  await setMediaFault(page, audio, 'trickle');
  try {
    await (await latestCard(page, audio)).click();
    await page.getByRole('button', { name: /^download$/i }).click();
    await expect(downloadProgress(page)).toContainText(/\d+%\s*[\d.]+ of [\d.]+ [KM]B/);
    const first = await shownPercent(page);
    // Polling until the figure exceeds the first reading proves progress moves; a first reading of
    // null counts as 0.
    await expect.poll(() => shownPercent(page)).toBeGreaterThan(first ?? 0);
    await expectAccessible(page, 'the detail with a download under way');

    await page.getByRole('button', { name: 'Back' }).click();
    // The card still shows a percentage after leaving the detail, so the download does not depend
    // on that screen staying open.
    await expect(
      (await latestCard(page, audio)).getByRole('img', { name: /^Downloading, \d+%$/ }),
    ).toBeVisible();

    await chooseMenuEntry(page, 'Downloads');
    const transfers = page.getByRole('region', { name: 'Downloading now' });
    await expect(transfers).toContainText(audio.title);
    await expectAccessible(page, 'the downloads screen with a download under way');
    await transfers.getByRole('button', { name: `Cancel the download of ${audio.title}` }).click();
    await expect(transfers).toHaveCount(0);
    const stopped = shortMessage(page, 'Download stopped');
    await expect(stopped.getByRole('button', { name: 'Undo' })).toBeVisible();
    // Stopping takes effect at once, with an undo offered in the short message instead of a
    // confirmation.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Without an undo, it goes by itself.
    await page.clock.fastForward(6500);
    // The page's clock was moved on by 6.5 seconds, so the message's own timer ends it without a
    // real wait.
    await expect(stopped).toHaveCount(0);
    await expect(page.getByText('You haven’t downloaded any audios yet.')).toBeVisible();
    // Partial data may be cleared slightly after the screen changes, hence a poll rather than a
    // single look.
    await expect.poll(() => partialFiles(page)).toEqual([]);
    expect(await downloadedFiles(page)).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the slow answer does not outlast this test.
    await page.request.delete(`/__test/faults?path=${encodeURIComponent(mediaPath(audio))}`);
  }
});

test('a download cut half-way goes on from where it stopped and ends with the whole file', async ({
  page,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('No audio of a real length');
  // The full length in bytes is measured before the fault is set, because this request asks for
  // the same path and would be cut too.
  const served = (await (await page.request.get(audio.audio)).body()).length;
  await setMediaFault(page, audio, 'cut-once');

  await downloadFromDetail(page, audio);

  expect(await downloadedFiles(page)).toEqual([`${audio.id}.mp3`]);
  // A matching name is not enough after a resumed transfer: a missing or repeated stretch would
  // change the size.
  expect(await downloadedSize(page, audio)).toBe(served);
});

/** The length of the audio's downloaded file. */
function downloadedSize(page: Page, audio: AudioJson): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so the file name is
  // passed as an argument. It walks the origin's private file system to `support/audios`; a
  // missing folder or file rejects instead of giving 0.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('support');
    const folder = await support.getDirectoryHandle('audios');
    return (await (await folder.getFileHandle(name)).getFile()).size;
  }, `${audio.id}.mp3`);
}

test('a captive portal’s page answered for the file is no download; signed in, the audio downloads whole', async ({
  page,
}) => {
  // Takes the third audio, so at least three of a real length are needed.
  const audio = (await realLengthAudios<AudioJson>(page.request))[2];
  if (audio === undefined) throw new Error('Too few audios');
  const served = (await (await page.request.get(audio.audio)).body()).length;
  await setMediaFault(page, audio, 'portal');

  await (await latestCard(page, audio)).click();
  await page.getByRole('button', { name: /^download$/i }).click();
  const failed = infoDialog(page, 'The audio couldn’t be downloaded');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the download answered by a portal');
  await failed.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('button', { name: /^download$/i })).toBeVisible();
  expect(await downloadedFiles(page)).toEqual([]);
  expect(await partialFiles(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // `latestCard` has already waited for the row, so a count of zero means the mark is absent, not
  // that the card is still to be drawn.
  await expect(
    (await latestCard(page, audio)).getByRole('img', { name: 'Downloaded' }),
  ).toHaveCount(0);

  await page.request.delete(`/__test/faults?path=${encodeURIComponent(mediaPath(audio))}`);
  await downloadFromDetail(page, audio);
  expect(await downloadedFiles(page)).toEqual([`${audio.id}.mp3`]);
  expect(await downloadedSize(page, audio)).toBe(served);
});

test('a full disk stops the download with its message and leaves no file', async ({ page }) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('No audio of a real length');
  // The quota can only be changed through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // The quota covers everything the origin stores, so the limit is built on the current usage:
  // with 5,000,000 bytes in use it becomes 5,000,000 + 1000.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Room for a few bytes more than the app holds now: the audio does not fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1000 });
  try {
    await (await latestCard(page, audio)).click();
    await page.getByRole('button', { name: /^download$/i }).click();
    const full = infoDialog(page, 'There isn’t enough space on this device');
    await expect(full).toBeVisible({ timeout: 15_000 });
    await expect(full).toContainText('Remove some downloads');
    await expectAccessible(page, 'the full-disk message');
    await full.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByRole('button', { name: /^download$/i })).toBeVisible();
    expect(await downloadedFiles(page)).toEqual([]);
    expect(await partialFiles(page)).toEqual([]);
  } finally {
    // Sending the origin without a `quotaSize` ends the override and restores the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  }
});
