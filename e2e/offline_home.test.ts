/*
 * Checks what the home shows when its lists cannot be fetched: offline after a visit, with the
 * server failing, and offline with no list ever received. The line “Saved at …” tells a kept list
 * from a fresh one, so the tests look for it after the connection or the server is lost and expect
 * it gone after recovery. The order of steps counts: a tab's list must have loaded once before it
 * can be kept, and the service worker must be in control before the page is reloaded offline.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import { downloadedFiles } from './support/download_folder.ts';
import { setJourneyFault } from './support/faults.ts';
import {
  expectServiceWorkerInControl,
  homeTabs,
  reloadOffline,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { saveNote } from './support/note_page.ts';
import { expectSoundPast } from './support/player_page.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
}

const latestPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Latest audios' });
const collectionsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Collections' });
/** The line over a list kept on the device; the devices' clocks start at 10:00. */
const savedThisMorning = /^Saved at 10:\d\d AM today · may be out of date$/;

/** The card of `audio` in the latest list, scrolled into sight. */
async function latestCard(page: Page, audio: AudioJson) {
  const row = latestPanel(page).getByRole('listitem').filter({ hasText: audio.title });
  // A card far down may not be in the document until the list is scrolled near it. The search goes
  // down only, from where the list stands, by at most 30 × 400 = 12,000 pixels. If the card never
  // turns up, the scroll into view below waits for it and fails.
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the list.
    await latestPanel(page).getByRole('list').hover();
    await page.mouse.wheel(0, 400);
  }
  await row.scrollIntoViewIfNeeded();
  return row.getByRole('button').first();
}

/** Opens the home's tab `name` and waits until its page has come to rest in sight. */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  // The panel has come to rest when its left edge is at 0. While it has no box the value is
  // undefined, which keeps the poll waiting.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
}

async function scrollToTop(page: Page): Promise<void> {
  await latestPanel(page).getByRole('list').hover();
  // Far more than the list's length: the browser stops the scroll at the top.
  await page.mouse.wheel(0, -100_000);
}

/** Marks `audio` as a favourite in its detail and downloads it there, until its file is kept. */
async function favouriteAndDownload(page: Page, audio: AudioJson): Promise<void> {
  await (await latestCard(page, audio)).click();
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  // The button's new name shows that the favourite was taken before the download starts.
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  // The anchors keep this pattern from matching “Downloaded”, the name the button has afterwards.
  await page.getByRole('button', { name: /^download$/i }).click();
  await expect(page.getByRole('button', { name: /^downloaded$/i })).toBeVisible({
    timeout: 15_000,
  });
  // Expects exactly one file, so this helper can only be used on a device with no earlier
  // download.
  await expect.poll(() => downloadedFiles(page)).toHaveLength(1);
}

test('offline after a visit, the home shows the list seen with when it was loaded; a downloaded audio plays, another needs a connection', async ({
  page,
  context,
  request,
}) => {
  // Two audios are needed: one to download and one that stays on the server alone.
  const [kept, other] = await realLengthAudios<AudioJson>(request);
  if (kept === undefined || other === undefined) throw new Error('Too few audios');
  await startAppAndCloseMessages(page);
  await openTab(page, 'Collections');
  // The collections must arrive while online, or there would be no list to show for them offline.
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await openTab(page, 'Latest audios');
  await favouriteAndDownload(page, kept);
  await expectServiceWorkerInControl(page);

  // The reload drops whatever the download left open over the detail.
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await reloadOffline(page, context);
  const latest = latestPanel(page);
  await expect(latest.getByText(savedThisMorning)).toBeVisible();
  await expect(latest.getByRole('listitem').first()).toBeVisible();
  // The offline message belongs to a home without a list; here the kept list takes its place.
  await expect(latest.getByText('You’re offline.')).toHaveCount(0);
  await expectAccessible(page, 'the offline home, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'the offline home, dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // An audio that is not on the device says so in place; the home stays.
  await (await latestCard(page, other)).click();
  await expect(latest).toContainText(
    `“${other.title}” needs a connection. The audios you’ve downloaded play offline.`,
  );
  await expect(homeTabs(page)).toBeVisible();
  await expectAccessible(page, 'an audio that needs a connection');

  await (await latestCard(page, kept)).click();
  await expect(page.getByRole('heading', { name: kept.title })).toBeVisible();
  // Without exact, “Play” would also match longer names that contain it.
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
  await expectSoundPast(page, 0.2);
  // A blob: address shows that the sound comes from the file kept on the device and not from the
  // server.
  expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(/^blob:/);
  await page.getByRole('region', { name: 'Player' }).getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await openTab(page, 'Collections');
  await expect(collectionsPanel(page).getByText(savedThisMorning)).toBeVisible();
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  // The collection itself is known from the kept list, but its audios were never fetched, so
  // opening it gives a message in the same panel.
  await collectionsPanel(page).getByRole('listitem').first().getByRole('button').click();
  await expect(collectionsPanel(page)).toContainText(
    'You’re offline. The audios of this collection need a connection.',
  );
  await expectAccessible(page, 'the offline collections');

  // The favourites and the notes are the device's own.
  await openTab(page, 'Favorites');
  // Given an array, toContainText looks for a row with this text among whatever rows there are.
  await expect(
    page.getByRole('tabpanel', { name: 'Favorites' }).getByRole('listitem'),
  ).toContainText([kept.title]);
  await openTab(page, 'Notes');
  const notes = page.getByRole('tabpanel', { name: 'Notes' });
  await notes.getByRole('button', { name: 'Add a note' }).click();
  await page.getByRole('textbox', { name: 'Your note' }).fill('Written in a tunnel');
  await saveNote(page);
  await expect(notes.getByRole('listitem')).toContainText(['Written in a tunnel']);

  // Back online, the fresh list takes the place of the one kept.
  await openTab(page, 'Latest audios');
  // The tab is already open and nothing is reloaded or tapped: the return of the connection alone
  // must bring the fresh list.
  await context.setOffline(false);
  await expect(latest.getByText(savedThisMorning)).toHaveCount(0);
  // Looking for the cards above may have left the list scrolled down, with its first row out of
  // sight.
  await scrollToTop(page);
  await expect(latest.getByRole('listitem').first()).toBeVisible();
});

test('with the server failing, the home shows the list seen before, and its retry loads a fresh one', async ({
  page,
}) => {
  await startAppAndCloseMessages(page);
  const latest = latestPanel(page);
  // Read while the server still answers, to compare with the kept list and later with the fresh
  // one.
  const firstCard = (await latest.getByRole('listitem').first().textContent()) ?? '';
  await openTab(page, 'Collections');
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();

  // Both lists have to fail, one for each tab checked below. Checking ok() stops the test here if
  // a fault was not set, rather than letting it go on against a working server.
  for (const path of ['podcasts', 'groups']) {
    expect((await setJourneyFault(page, { path, fault: 'error' })).ok()).toBe(true);
  }
  // The reload drops what the page held in memory, so the list shown next has to come from what
  // the device kept.
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await openTab(page, 'Latest audios');
  await expect(latest.getByText(savedThisMorning)).toBeVisible();
  await expect(latest.getByRole('listitem').first()).toHaveText(firstCard);
  await expect(latest.getByText('We couldn’t load the audios')).toHaveCount(0);
  await expectAccessible(page, 'the latest audios kept while the server fails');
  await openTab(page, 'Collections');
  await expect(collectionsPanel(page).getByText(savedThisMorning)).toBeVisible();
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();

  // Lifts the fault of the latest audios only; the one for the collections stays.
  await page.request.delete('/__test/faults?path=podcasts');
  await openTab(page, 'Latest audios');
  await latest.getByRole('button', { name: 'Try again' }).click();
  await expect(latest.getByText(savedThisMorning)).toHaveCount(0);
  // The fresh list starts with the same card as the kept one, so it is the vanished line above
  // that tells the two apart.
  await expect(latest.getByRole('listitem').first()).toHaveText(firstCard);
});

test('offline with no list ever seen, the latest audios offer the downloads', async ({
  page,
  context,
}) => {
  // Set before the first start, so that no list ever reaches the device.
  for (const path of ['podcasts', 'groups']) {
    expect((await setJourneyFault(page, { path, fault: 'error' })).ok()).toBe(true);
  }
  await startAppAndCloseMessages(page);
  await expectServiceWorkerInControl(page);
  await reloadOffline(page, context);

  const latest = latestPanel(page);
  await expect(latest.getByText('You’re offline. Connect to the internet')).toBeVisible();
  // With nothing kept there is no time to show, so the line must be absent and not just empty.
  await expect(latest.getByText(savedThisMorning)).toHaveCount(0);
  await expectAccessible(page, 'the offline home with nothing seen, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'the offline home with nothing seen, dark');
  await openTab(page, 'Collections');
  await expect(collectionsPanel(page).getByText('You’re offline.')).toBeVisible();

  await openTab(page, 'Latest audios');
  await latest.getByRole('button', { name: 'Go to downloads' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Downloads' })).toBeVisible();
});
