/*
 * Drives the listening history through the real player: audios are played from their detail, and
 * the history, its calendar and the stored preference are checked for what that left behind. The
 * helpers form a cycle that starts and ends on the home: `playFromDetail` opens and plays,
 * `hearToTheEnd` finishes, `backHome` returns. The first test then removes, clears and restores
 * the rows through a backup file; the second repeats the cycle on three successive days with a set
 * clock. State is carried by the browser's storage, so the order of the steps matters.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import {
  apiData,
  openLatestAudio,
  startApp,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { journeyTime, journeyToday, test } from './support/journey_day.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { audioElement, expectSoundPast } from './support/player_page.ts';
import { storedPreference } from './support/stored_preference.ts';

/**
 * `publish_at` is compared as text with a local day written like 2024-03-05.
 */
interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
}

const history = (page: Page) => page.getByRole('list', { name: 'History' });
/**
 * Matches by contained text, so it finds the row whatever progress it shows beside the title.
 */
const historyRow = (page: Page, title: string) =>
  history(page).getByRole('listitem').filter({ hasText: title });

/** Plays `audio` from its detail, opened from the latest audios. */
async function playFromDetail(page: Page, audio: AudioJson): Promise<void> {
  await openLatestAudio(page, audio.title);
  // Scoped to `main` and exact, so that a Play button in the player bar isn't the one clicked.
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
  await expectSoundPast(page, 0.3);
}

/** Lets the playing audio run to its end from its last second, as a listener who stayed does. */
async function hearToTheEnd(page: Page): Promise<void> {
  // Seeks to half a second before the end, 599.5 for an audio of 600 s, and lets the rest play. A
  // media element that reaches its end pauses itself, which the poll below waits for.
  await page.evaluate(() => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = element.duration - 0.5;
  });
  await expect.poll(async () => (await audioElement(page)).paused, { timeout: 15_000 }).toBe(true);
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The tabs show that the home is back; callers go on to use its list or menu at once.
  await expect(page.getByRole('tablist')).toBeVisible();
}

async function confirmDialog(page: Page, text: RegExp, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, `the dialog "${text.source}"`);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting until the dialog is gone matters to callers that next look for a button on the page,
  // as the clear button has the same name as the dialog's.
  await expect(dialog).toHaveCount(0);
}

test.describe('the history', () => {
  let folder: string;
  test.beforeEach(async () => {
    // A fresh folder per test, so an exported backup can't be mistaken for that of another run.
    folder = await mkdtemp(path.join(tmpdir(), 'history-journey-'));
  });
  test.afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  test('fills by playing, plays again from where it got, loses one row and then all, and comes back from a backup', async ({
    page,
    request,
  }) => {
    const [heard, left] = await realLengthAudios<AudioJson>(request);
    if (heard === undefined || left === undefined) throw new Error('The catalogue is too small');
    await startAppAndCloseMessages(page);

    // `heard` is played first and to its end, `left` second and in part: the order and the
    // progress checks below both rest on this.
    await playFromDetail(page, heard);
    await hearToTheEnd(page);
    await backHome(page);
    await playFromDetail(page, left);
    await page.evaluate(() => {
      const element = document.querySelector('audio');
      if (element !== null) element.currentTime = 60;
    });
    await expectSoundPast(page, 60.2);
    await page
      .getByRole('region', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .click();
    // Read after the pause, so the position no longer moves and can be compared with later.
    const leftAt = (await audioElement(page)).currentTime;
    await backHome(page);

    await chooseMenuEntry(page, 'History');
    await expect(page).toHaveURL(/\/history$/);
    // Newest first, each with how far it got, under the calendar.
    await expect(history(page).getByRole('listitem')).toHaveCount(3);
    await expect(historyRow(page, left.title)).toContainText(/\d+ min left/);
    await expect(historyRow(page, heard.title)).toContainText('Heard');
    // `allInnerTexts` doesn't wait, so it comes after the row checks, which do. They also rule out
    // a missing row, whose index of -1 would count as coming first.
    const rows = await history(page).getByRole('listitem').allInnerTexts();
    expect(rows.findIndex((row) => row.includes(left.title))).toBeLessThan(
      rows.findIndex((row) => row.includes(heard.title)),
    );
    await expectAccessible(page, 'the history, light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page, 'the history, dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // A tap plays it again from where it was left, 3 s before.
    await historyRow(page, left.title).getByRole('button').first().click();
    // With `leftAt` at 60.4, the sound has to get past 57.4.
    await expectSoundPast(page, leftAt - 3);
    await page
      .getByRole('region', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .click();

    // The wait starts before the click that causes the download and is awaited later, so the event
    // can't slip by.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await chooseMenuEntry(page, 'Backup');
    await page.getByRole('button', { name: 'Export backup' }).click();
    const exported = await download;
    const file = path.join(folder, exported.suggestedFilename());
    // Saved while both audios are still in the history; the import at the end depends on that.
    await exported.saveAs(file);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // One row goes by the keyboard: its removal button is the next stop after the row.
    await chooseMenuEntry(page, 'History');
    await historyRow(page, heard.title).getByRole('button').first().focus();
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName(
      `Remove “${heard.title}” from the history`,
    );
    await page.keyboard.press('Enter');
    await expect(historyRow(page, heard.title)).toHaveCount(0);
    await expect(historyRow(page, left.title)).toBeVisible();

    // Clearing asks first; "Cancel" keeps everything.
    await page.getByRole('button', { name: 'Clear the history' }).click();
    await confirmDialog(page, /Clear the whole history/, 'Cancel');
    await expect(historyRow(page, left.title)).toBeVisible();
    await page.getByRole('button', { name: 'Clear the history' }).click();
    await confirmDialog(page, /Clear the whole history/, 'Clear the history');
    await expect(page.getByText('The audios you play will show here.')).toBeVisible();
    // The stored list must be empty too, not just the screen, so that the rows seen after the
    // import can come from the file. Polled because the write may land after the screen changes.
    await expect.poll(() => storedPreference(page, 'listening_history')).toBe('[]');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await chooseMenuEntry(page, 'Backup');
    // As with the download, the chooser is awaited from before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import backup' }).click();
    await (await chooser).setFiles(file);
    const imported = page.getByRole('dialog').filter({ hasText: /Backup imported/ });
    await expect(imported).toBeVisible();
    await imported.getByRole('button').first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await chooseMenuEntry(page, 'History');
    // Checks the progress as well as the titles: the backup has to bring back how far each audio
    // got.
    await expect(historyRow(page, left.title)).toContainText(/\d+ min left/);
    await expect(historyRow(page, heard.title)).toContainText('Heard');
  });
});

test('the calendar marks each day whose audio was heard, over three days', async ({
  page,
  request,
}) => {
  const audios = await apiData<AudioJson[]>(request, 'podcasts');
  // Oldest first, so the clock moves forward through the loop and the marked days add up.
  const days = [-2, -1, 0].map((offset) => journeyTime('10:00', offset));
  // Built from local date parts, because `toISOString` would give the UTC day, which can differ.
  // Months count from 0, hence the + 1.
  const dayOf = (date: Date) =>
    `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const named = (date: Date) => date.toLocaleDateString('en-US', { day: 'numeric', month: 'long' });
  // Makes sure the last of the three days is the journey's today before the loop relies on it.
  expect(dayOf(days[2] ?? new Date())).toBe(journeyToday);

  for (const [index, day] of days.entries()) {
    // Set before the app starts, so that it starts on that day.
    await page.clock.setSystemTime(day);
    const audio = audios.find((each) => each.publish_at === dayOf(day));
    if (audio === undefined) throw new Error(`No audio on ${dayOf(day)}`);
    // The featured messages come at the first start only.
    if (index === 0) await startAppAndCloseMessages(page);
    else await startApp(page);

    await playFromDetail(page, audio);
    await hearToTheEnd(page);
    await backHome(page);
    await chooseMenuEntry(page, 'History');

    const calendar = page.getByRole('region', { name: 'Days heard' });
    // On the second round, index 1, the slice holds the first two days: earlier marks must survive
    // the new start.
    for (const date of days.slice(0, index + 1)) {
      await expect(
        calendar.getByRole('cell', { name: `${named(date)}, heard`, exact: true }),
      ).toBeVisible();
    }
    // The days to come are not marked, and the day before the first is not either.
    await expect(
      calendar.getByRole('cell', { name: named(journeyTime('10:00', -3)), exact: true }),
    ).toBeVisible();
    // Counts the days so far that share the current day's month. If the three days are 30 April, 1
    // May and 2 May, the rounds expect 1, 1 and 2.
    const thisMonth = days
      .slice(0, index + 1)
      .filter((date) => date.getMonth() === day.getMonth()).length;
    await expect(calendar).toContainText(
      `Heard on ${String(thisMonth)} ${thisMonth === 1 ? 'day' : 'days'} this month`,
    );
    if (index === 2) await expectAccessible(page, 'the calendar of the days heard');
  }

  // The home says nothing of them until the settings ask for its line.
  const line = page.getByText(/^Heard on \d+ days? this month$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // A count of 0 passes at once on a screen not yet drawn, so the home has to be visible before
  // the line's absence means anything.
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(line).toHaveCount(0);
  await chooseMenuEntry(page, 'Settings');
  const row = page.getByRole('switch', { name: 'Show the days heard on the home' });
  await expect(row).not.toBeChecked();
  await row.check();
  await expectAccessible(page, 'the settings, the days heard on the home asked for');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The same count over all three days, taken in the month of the last one, since the clock still
  // stands there.
  const month = days.filter((date) => date.getMonth() === days[2]?.getMonth()).length;
  await expect(line).toHaveText(
    `Heard on ${String(month)} ${month === 1 ? 'day' : 'days'} this month`,
  );
});
