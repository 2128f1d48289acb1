/*
 * Follows downloads from the tap to the file on the device, with short messages in place of
 * dialogs. Each test starts from a running app with its first messages closed, and compares up to
 * three things: what the screen shows, which files are in the download folder, and which ids are
 * stored as declined. Time is moved by the page's fake clock, while server faults keep a download
 * slow enough to be stopped. The last tests replace or leave alone the browser's connection
 * information to check the Wi-Fi only setting.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import { downloadedFiles } from './support/download_folder.ts';
import { setJourneyFault } from './support/faults.ts';
import { apiData, startAppAndCloseMessages } from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { shortMessage } from './support/short_message.ts';
import { storedPreference } from './support/stored_preference.ts';
import { drag } from './support/touch.ts';
import { journeyToday, test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
  publish_at: string;
}

/** A short message stays this long once nothing holds it, and a little more. */
const messageGoneMs = 6500;

/** Audios the app does not download by itself (today's comes a minute after the start). */
async function notToday(page: Page): Promise<AudioJson[]> {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  return audios.filter((audio) => audio.publish_at !== journeyToday);
}

/**
 * Gives the path without its leading slash, the form the fault endpoint is given:
 * "/media/audio/x.mp3" becomes "media/audio/x.mp3". The base address only serves to parse a
 * relative address and drops out of the result.
 */
const mediaPath = (audio: AudioJson) => new URL(audio.audio, 'http://app').pathname.slice(1);

/** Opens the audio's detail by its link and taps its download control. */
async function tapDownload(page: Page, audio: AudioJson): Promise<void> {
  // A full page load, so whatever the page held in memory, such as an open message or a changed
  // connection type, starts afresh.
  await page.goto(`/audio/${audio.id}`);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible({ timeout: 15_000 });
  // The exact name is needed: a loose match would also find "Downloaded" and "Cancel the
  // download".
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}

/**
 * A preference that was never written reads as no declined downloads.
 */
const declinedIds = async (page: Page) =>
  JSON.parse((await storedPreference(page, 'declined_downloads')) ?? '[]') as string[];

test.beforeEach(async ({ page }) => {
  await startAppAndCloseMessages(page);
});

test('a download ends with a short message above the player bar, no dialog; its Open goes to the downloads', async ({
  page,
}) => {
  const [audio] = await notToday(page);
  if (audio === undefined) throw new Error('No audio');
  await page.goto(`/audio/${audio.id}`);
  // Playing brings up the player bar, which the message is measured against below; it is paused
  // again as the sound itself plays no part here.
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
  const bar = page.getByRole('region', { name: 'Player' });
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();

  const done = shortMessage(page, `Downloaded: ${audio.title}`);
  await expect(done).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Downloaded', exact: true })).toBeVisible();
  // Page coordinates grow downwards, so the message's bottom edge must not pass the bar's top. A
  // message at y 600 that is 48 high ends at 648 and fits above a bar at 650.
  const [message, player] = [await done.boundingBox(), await bar.boundingBox()];
  if (message === null || player === null) throw new Error('Not drawn');
  expect(message.y + message.height).toBeLessThanOrEqual(player.y);

  // It stays while the pointer rests on it, in either theme.
  await done.hover();
  // 13 s, twice the time after which an unheld message is gone, so its staying can only come from
  // the pointer.
  await page.clock.fastForward(messageGoneMs * 2);
  await expect(done).toBeVisible();
  await expectAccessible(page, 'the short message of a download, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectAccessible(page, 'the short message of a download, dark');

  await done.getByRole('button', { name: 'Open' }).click();
  await expect(page).toHaveURL(/\/downloads$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Downloads');
  await expect(page.getByRole('main').getByRole('listitem')).toContainText([audio.title]);
  await expect(done).toHaveCount(0);
});

test('a download stopped by mistake starts again with Undo, and ends downloaded, not declined', async ({
  page,
}) => {
  // Today's audio is left out because the app downloads it by itself, which would blur whose
  // download is being stopped.
  const [audio] = (await realLengthAudios<AudioJson>(page.request)).filter(
    (each) => each.publish_at !== journeyToday,
  );
  if (audio === undefined) throw new Error('No audio of a real length');
  // The fault must really be in place, or the download could end before the cancel button is
  // reached.
  expect((await setJourneyFault(page, { path: mediaPath(audio), fault: 'trickle' })).ok()).toBe(
    true,
  );
  try {
    await tapDownload(page, audio);
    const cancel = page.getByRole('button', { name: 'Cancel the download' });
    // A percentage beside the button shows that the download is under way, so the click stops a
    // running one.
    await expect(cancel.locator('xpath=..')).toContainText(/\d+%/);
    await cancel.click();

    const stopped = shortMessage(page, 'Download stopped');
    await expect(stopped).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    // Stopping records the audio as declined. Undo has to take that back, which the empty list at
    // the end confirms.
    await expect.poll(() => declinedIds(page)).toEqual([audio.id]);
    await expectAccessible(page, 'the short message of a stopped download');

    // Lifted before Undo, or the new download would be slowed as well. The path is encoded because
    // it contains slashes.
    await page.request.delete(`/__test/faults?path=${encodeURIComponent(mediaPath(audio))}`);
    await stopped.getByRole('button', { name: 'Undo' }).click();
    await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: 'Downloaded', exact: true })).toBeVisible();
    expect(await downloadedFiles(page)).toEqual([`${audio.id}.mp3`]);
    expect(await declinedIds(page)).toEqual([]);
  } finally {
    // Repeated for a run that failed before the first removal, so that the fault does not stay
    // behind.
    await page.request.delete(`/__test/faults?path=${encodeURIComponent(mediaPath(audio))}`);
  }
});

test('a downloaded audio removed from its row comes back with Undo; one swiped away is gone once the message goes, also off the screen', async ({
  page,
  context,
}) => {
  const [kept, swiped] = await notToday(page);
  if (kept === undefined || swiped === undefined) throw new Error('Too few audios');
  // The order counts: the message of the second audio is the latest one, and its Open is used
  // next.
  for (const audio of [kept, swiped]) {
    await tapDownload(page, audio);
    await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({
      timeout: 15_000,
    });
  }
  await shortMessage(page, `Downloaded: ${swiped.title}`)
    .getByRole('button', { name: 'Open' })
    .click();
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(2);

  await page.getByRole('button', { name: `Remove ${kept.title} from downloads` }).click();
  await expect(rows).toHaveCount(1);
  const removed = shortMessage(page, 'Downloaded audio removed');
  await expect(removed).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'the downloads screen with a removal to undo');
  await removed.getByRole('button', { name: 'Undo' }).click();
  // Undo must bring back this very audio, and the count of two shows that the other row was left
  // alone.
  await expect(rows.filter({ hasText: kept.title })).toHaveCount(1);
  await expect(rows).toHaveCount(2);

  // A finger that drifts a little on its way left.
  const row = await rows.filter({ hasText: swiped.title }).boundingBox();
  if (row === null) throw new Error('No row');
  const y = row.y + row.height / 2;
  // A swipe at a steady height, from 30 px inside the right edge to 40 px inside the left. On a
  // row 360 px wide starting at 0, the finger travels from 330 to 40.
  await drag(page, context, { x: row.x + row.width - 30, y }, { x: row.x + 40, y });
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText([kept.title]);
  await expect(removed).toBeVisible();
  // The row is gone but its file is still there: it is deleted only when the message goes, so Undo
  // has something to return to. The expected names are sorted because toEqual also compares order.
  expect(await downloadedFiles(page)).toEqual([`${kept.id}.mp3`, `${swiped.id}.mp3`].sort());

  // The listener leaves the screen; the removal stands.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.fastForward(messageGoneMs);
  await expect(removed).toHaveCount(0);
  await expect.poll(() => downloadedFiles(page)).toEqual([`${kept.id}.mp3`]);
  // Only the swiped audio is declined; the removal that was undone left no trace of the other.
  expect(await declinedIds(page)).toEqual([swiped.id]);
  // A fresh load rebuilds the list from what is stored, so the removal is shown to hold beyond the
  // page that made it.
  await page.goto('/downloads');
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
});

/** A phone's connection as Chromium on Android tells it, whose type the journey changes. */
const connectionScript = () => {
  // An EventTarget, so that the app can listen for changes on it as on the real object. Each page
  // load runs the script again and starts on cellular.
  const connection = Object.assign(new EventTarget(), { type: 'cellular', saveData: false });
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  // The type is set before the event goes out, so a listener reads the new value.
  (window as { setConnectionType?: (type: string) => void }).setConnectionType = (type) => {
    connection.type = type;
    connection.dispatchEvent(new Event('change'));
  };
};

test.describe('on a phone that tells its connection', () => {
  test.beforeEach(async ({ page }) => {
    // The outer hook has already started the app, and an init script reaches only later loads;
    // hence the reload.
    await page.addInitScript(connectionScript);
    await page.reload();
  });

  test('Wi-Fi only holds the automatic download until Wi-Fi, and a tapped one asks first', async ({
    page,
  }) => {
    const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
    await chooseMenuEntry(page, 'Settings');
    const wifiOnly = page.getByRole('switch', { name: 'Download only on Wi-Fi' });
    await expect(wifiOnly).toBeEnabled({ timeout: 15_000 });
    await expect(wifiOnly).not.toBeChecked();
    await wifiOnly.check();
    await expect(page.getByText('Automatic downloads wait for Wi-Fi.')).toBeVisible();
    await expectAccessible(page, 'the settings with Wi-Fi only on');
    await expect
      .poll(async () => JSON.parse((await storedPreference(page, 'settings')) ?? '{}') as unknown)
      .toMatchObject({ downloadOnlyOnWifi: true });

    // On mobile data, the first look (a minute after the start) downloads nothing.
    await page.clock.fastForward('01:30');
    // Real time, not the page's clock: a download wrongly begun gets the chance to write its file
    // before the folder is read.
    await page.waitForTimeout(2000);
    expect(await downloadedFiles(page)).toEqual([]);
    await page.evaluate(() => {
      (window as { setConnectionType?: (type: string) => void }).setConnectionType?.('wifi');
    });
    // The change of connection alone must release the waiting download, without a tap or a reload.
    await expect
      .poll(() => downloadedFiles(page), { timeout: 15_000 })
      .toEqual([`${today.id}.mp3`]);

    // Back on mobile data (the page starts again on it), a tapped download asks.
    const [audio] = await notToday(page);
    if (audio === undefined) throw new Error('No audio');
    await tapDownload(page, audio);
    const question = page.getByRole('dialog').filter({ hasText: 'You’re not on Wi-Fi.' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the question before a download on mobile data');
    await question.getByRole('button', { name: 'Not now' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    // Declining the question leaves only today's file, so nothing was fetched before the answer.
    expect(await downloadedFiles(page)).toEqual([`${today.id}.mp3`]);

    // The same question comes again on the second tap: "Not now" answers for one tap only.
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await question.getByRole('button', { name: 'Use mobile data' }).click();
    await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({
      timeout: 15_000,
    });
  });
});

test('where the browser does not tell Wi-Fi from mobile data, the Wi-Fi only row says so and is off', async ({
  page,
}) => {
  await chooseMenuEntry(page, 'Settings');
  const wifiOnly = page.getByRole('switch', { name: 'Download only on Wi-Fi' });
  // No connection object is put in place here, so the app sees what the test browser itself
  // offers.
  await expect(wifiOnly).toBeDisabled({ timeout: 15_000 });
  await expect(wifiOnly).not.toBeChecked();
  await expect(wifiOnly).toHaveAccessibleDescription(
    'This browser doesn’t tell Wi-Fi from mobile data, so this setting can’t be used here.',
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectAccessible(page, 'the settings without the connection type, dark');
});
