/*
 * Checks when the app downloads audios by itself and when it must not: in the evening, in the
 * morning, from the service worker, and with the setting off or the data saver on. Where the app's
 * own look is tested, the page's clock is set before the start and then moved on, and the download
 * folder is compared with the ids from the API. Where nothing may arrive, a pause in real time
 * follows the jump, since a file that never comes cannot be waited for. The two tables near the
 * end become one test for each entry.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, startApp, startAppAndCloseMessages } from './support/home_page.ts';
import { downloadedFiles } from './support/download_folder.ts';
import { shortMessage } from './support/short_message.ts';
import { startClock, test } from './support/journey_day.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import {
  allowPeriodicSync,
  periodicSyncTags,
  wakeableServiceWorker,
} from './support/periodic_sync.ts';
import { storedPreference } from './support/stored_preference.ts';

/**
 * `id` gives the name of the file in the download folder, `<id>.mp3`, and `title` finds the
 * audio's row or card on screen.
 */
interface AudioJson {
  id: string;
  title: string;
}

/** Starts the app with its clock at `time` ("hh:mm") on the server's today, past the messages. */
async function startAt(page: Page, time: string): Promise<void> {
  // The clock has to be in place before the app loads; set later, it would come after the app had
  // read the time and started its timers.
  await startClock(page, time);
  await startAppAndCloseMessages(page);
}

test('at 20:05 the app downloads today’s and tomorrow’s audio by itself, marked automatic', async ({
  page,
}) => {
  // Started at 20:04, the first look falls at about 20:05, when tomorrow's audio is due as well as
  // today's. The start at 10:00 further down gets today's alone.
  await startAt(page, '20:04');
  const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
  const tomorrow = await apiData<AudioJson>(page.request, 'podcasts/next-day');

  // The first look comes a minute after the start.
  await page.clock.fastForward('01:30');
  // The clock's jump only sets the download off; the transfer takes real time, hence the polling.
  // The expected names are sorted because either id may come first, and equality also rules out a
  // third file.
  await expect
    .poll(() => downloadedFiles(page), { timeout: 15_000 })
    .toEqual([`${today.id}.mp3`, `${tomorrow.id}.mp3`].sort());

  await chooseMenuEntry(page, 'Downloads');
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  for (const audio of [today, tomorrow]) {
    await expect(rows.filter({ hasText: audio.title })).toContainText('Automatic');
  }
  await expectAccessible(page, 'the downloads screen with automatic downloads');
});

test('switched off in the settings, nothing is downloaded by itself at the next start', async ({
  page,
}) => {
  await startAt(page, '20:04');
  await chooseMenuEntry(page, 'Settings');
  const automatic = page.getByRole('switch', { name: 'Automatic downloads' });
  // The starting values, on and 7 days, are checked first: without them, finding the switch off
  // and 3 days after the reload would not show that the choices made here were kept.
  await expect(automatic).toBeChecked();
  await expect(page.getByRole('radio', { name: '7 days' })).toBeChecked();
  await expectAccessible(page, 'the settings with the download rows');
  await automatic.uncheck();
  // Both choices go into the one `settings` preference. While nothing is stored, the `'{}'` below
  // gives an object without the two fields, so the poll tries again.
  await page.getByRole('radio', { name: '3 days' }).check();
  // Shown chosen at the tap, stored a moment later: the next start comes once it is stored.
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'settings')) ?? '{}') as unknown)
    .toMatchObject({ automaticDownloads: false, keepDays: 3 });

  // The settings screen has its own URL: the next start opens it again, over the home.
  await page.reload();
  await expect(automatic).not.toBeChecked({ timeout: 15_000 });
  await expect(page.getByRole('radio', { name: '3 days' })).toBeChecked();
  // Three minutes on the page's clock, well past the first look at one minute. The pause after it
  // runs in real time, which this clock does not move.
  await page.clock.fastForward('03:00');
  // Time for a download to start, had there been one.
  await page.waitForTimeout(2000);
  expect(await downloadedFiles(page)).toEqual([]);
});

test('remove all downloads empties the download folder once confirmed', async ({ page }) => {
  await startAppAndCloseMessages(page);
  // The first card of the first tab is expected to be the audio the API lists first; if they
  // differ, the title in the message below does not match.
  const [first] = await apiData<AudioJson[]>(page.request, 'podcasts');
  if (first === undefined) throw new Error('No audio');
  await page
    .getByRole('tabpanel')
    .first()
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  // The anchors demand the whole name, in capitals or not, so 'Downloaded' is not taken for it.
  await page.getByRole('button', { name: /^download$/i }).click();
  await expect(shortMessage(page, `Downloaded: ${first.title}`)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  // A file must be there beforehand, or the empty folder at the end would prove nothing.
  expect(await downloadedFiles(page)).toHaveLength(1);

  await chooseMenuEntry(page, 'Settings');
  await page.getByRole('button', { name: 'Remove all downloads' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Remove all downloaded audios' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the confirmation of removing all downloads');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(confirm).toHaveCount(0);
  // The dialog may close before the files are gone, so the folder is polled.
  await expect.poll(() => downloadedFiles(page)).toEqual([]);
});

test('woken by the browser while the app is closed, and only then, the service worker downloads today’s audio, marked automatic', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const cdp = await context.newCDPSession(page);
  // Granted before the app starts, because the browser refuses to register a periodic sync without
  // the permission, and the tag awaited below would not appear.
  await allowPeriodicSync(browser, cdp, origin);
  await startAppAndCloseMessages(page);
  // Automatic downloads are on by default: the app asks to be woken for them.
  await expect.poll(() => periodicSyncTags(page)).toEqual(['automatic-downloads']);
  // Comes after the tag is seen: a tag belongs to a service worker's registration, so by then the
  // app has one to wake.
  const { serviceWorker, wake } = await wakeableServiceWorker(context, cdp, origin);
  const today = await apiData<AudioJson>(page.request, 'podcasts/latest');

  // An open window does its automatic downloads itself (its first look comes a minute after start).
  await wake();
  // Three real seconds for the woken worker to act. They must end before the window's own first
  // look, whose download would also put a file here.
  await page.waitForTimeout(3000);
  expect(await downloadedFiles(page)).toEqual([]);

  // No window of the app is left: the downloads are the service worker's to do.
  await page.goto('about:blank');
  await wake();
  // The folder is read through the service worker, since the page is now at `about:blank` and has
  // no access to the app's storage. `toContain` leaves room for another file beside today's.
  await expect
    .poll(() => downloadedFiles(serviceWorker), { timeout: 15_000 })
    .toContain(`${today.id}.mp3`);

  await startApp(page);
  await chooseMenuEntry(page, 'Downloads');
  const row = page.getByRole('main').getByRole('listitem').filter({ hasText: today.title });
  await expect(row).toContainText('Automatic');
  await expectAccessible(page, 'the downloads screen after a download in the background');

  // Switched off, the app no longer asks to be woken.
  await page.getByRole('button', { name: 'Back' }).click();
  await chooseMenuEntry(page, 'Settings');
  await page.getByRole('switch', { name: 'Automatic downloads' }).uncheck();
  // An empty list means that the registration itself is withdrawn, not just that a wake-up is
  // ignored.
  await expect.poll(() => periodicSyncTags(page)).toEqual([]);
});

test('with the data saver on, nothing is downloaded by itself', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  // Set before the app starts, so that its first look already meets the data saver. Such a
  // protocol session exists in Chromium only.
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
  // The same start as in the evening test, where two files arrive, so an empty folder here is owed
  // to the data saver.
  await startAt(page, '20:04');
  // Makes sure that the override has reached the page; otherwise the checks below would not be
  // about the data saver. The cast is there because `connection` is missing from the type of
  // `navigator`.
  expect(
    await page.evaluate(
      () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
    ),
  ).toBe(true);

  await page.clock.fastForward('03:00');
  // Time for a download to start, had there been one.
  await page.waitForTimeout(2000);
  expect(await downloadedFiles(page)).toEqual([]);
  await chooseMenuEntry(page, 'Downloads');
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0);
  await expectAccessible(page, 'the downloads screen with the data saver on');
});

/** The card of `audio` in the latest audios tab. */
function latestCard(page: Page, audio: AudioJson) {
  // Does not scroll, so it finds only a card whose row is drawn; today's audio is expected near
  // the top of the list.
  return page
    .getByRole('tabpanel', { name: 'Latest audios' })
    .getByRole('listitem')
    .filter({ hasText: audio.title })
    .getByRole('button')
    .first();
}

/** Today's audio, downloaded by itself at the first look of a morning start. */
async function downloadedInTheMorning(page: Page): Promise<AudioJson> {
  // At 10:00 only today's audio is due, and the equality below would fail if tomorrow's came too.
  // The removal tests thus start from exactly one automatic download.
  await startAt(page, '10:00');
  const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
  await page.clock.fastForward('01:30');
  await expect.poll(() => downloadedFiles(page), { timeout: 15_000 }).toEqual([`${today.id}.mp3`]);
  return today;
}

/**
 * Each `remove` starts from the home and ends once the screen shows that the audio is gone; `way`
 * completes the test's title. A new entry must also leave the download folder empty, which the
 * loop below checks.
 */
const removals: { way: string; remove: (page: Page, audio: AudioJson) => Promise<void> }[] = [
  {
    way: 'on its detail',
    remove: async (page, audio) => {
      await latestCard(page, audio).click();
      await page.getByRole('button', { name: 'Downloaded', exact: true }).click();
      const confirm = page
        .getByRole('dialog')
        .filter({ hasText: 'Remove this audio from your downloads?' });
      await confirm.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    },
  },
  {
    way: 'on the downloads screen',
    remove: async (page, audio) => {
      await chooseMenuEntry(page, 'Downloads');
      await page.getByRole('checkbox', { name: audio.title }).check();
      await page.getByRole('button', { name: 'Remove selected audios' }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: 'Remove the selected audios' });
      await confirm.getByRole('button', { name: 'OK' }).click();
      // This text stands for an empty list, which holds because the morning start left a single
      // download.
      await expect(page.getByText('You haven’t downloaded any audios yet.')).toBeVisible();
    },
  },
  {
    way: 'with all downloads',
    // Leaves the audio parameter out, since this way removes whatever is there; a function with
    // fewer parameters still fits the type.
    remove: async (page) => {
      await chooseMenuEntry(page, 'Settings');
      await page.getByRole('button', { name: 'Remove all downloads' }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: 'Remove all downloaded audios' });
      await confirm.getByRole('button', { name: 'OK' }).click();
      await expect(confirm).toHaveCount(0);
    },
  },
];

for (const { way, remove } of removals) {
  test(`an automatic download removed by hand ${way} is not downloaded again, even after a reload`, async ({
    page,
  }) => {
    const today = await downloadedInTheMorning(page);
    await remove(page, today);
    // The folder must be empty before the clock moves on, or a file not yet deleted could be taken
    // for one downloaded again.
    await expect.poll(() => downloadedFiles(page)).toEqual([]);

    // The first round stays in the running app, which may remember the removal in memory; after
    // the reload of the second, only what was stored can hold the download back. Five minutes pass
    // the first look in both.
    for (const restart of [false, true]) {
      if (restart) await page.reload();
      await page.clock.fastForward('05:00');
      // Time for a download to start, had there been one.
      await page.waitForTimeout(2000);
      expect(await downloadedFiles(page)).toEqual([]);
    }
  });
}

/**
 * `open` brings the place on screen and returns the locator of the downloaded mark without waiting
 * for it, as the mark must not be there yet.
 */
const onScreen: { where: string; open: (page: Page, audio: AudioJson) => Promise<Locator> }[] = [
  {
    where: 'its card on the home',
    // The home is already on screen, so nothing is awaited; `Promise.resolve` fits the locator to
    // the shared type.
    open: (page, audio) =>
      Promise.resolve(latestCard(page, audio).getByRole('img', { name: 'Downloaded' })),
  },
  {
    where: 'its open detail',
    open: async (page, audio) => {
      await latestCard(page, audio).click();
      await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
      return page.getByRole('button', { name: 'Downloaded', exact: true });
    },
  },
];

for (const { where, open } of onScreen) {
  test(`an automatic download that ends on screen shows at once as downloaded on ${where}`, async ({
    page,
  }) => {
    await startAt(page, '10:00');
    const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
    const downloaded = await open(page, today);
    // Absent now and visible at the end through the same locator, with no reload or navigation
    // between: the open screen has to update itself.
    await expect(downloaded).toHaveCount(0);

    await page.clock.fastForward('01:30');
    await expect.poll(() => downloadedFiles(page), { timeout: 15_000 }).toHaveLength(1);
    await expect(downloaded).toBeVisible();
    await expectAccessible(page, `${where} once downloaded by itself`);
  });
}
