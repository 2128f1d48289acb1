/*
 * Follows one bookmark through its whole life, once in each colour theme. It is kept from the
 * player bar during playback, given a text on the note screen, played from the audio's detail and
 * from the notes tab, then exported, wiped and imported. The place told in the app's message, such
 * as "0:02", is the thread: it is turned into seconds to check the sound, and it names the play
 * buttons looked for later. Each test exports into its own temporary `folder`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import { openLatestAudio, startAppAndCloseMessages } from './support/home_page.ts';
import { saveNote } from './support/note_page.ts';
import { shortMessage } from './support/short_message.ts';
import { audioElement, expectSoundPast } from './support/player_page.ts';
import { storedPreference, storePreferences } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });

/** The seconds of a place told as "m:ss". */
function secondsOf(place: string): number {
  // "2:05" splits into 2 and 5 and gives 125. A missing part becomes NaN, and every comparison
  // with NaN is false, so a badly formed place fails the test instead of passing as 0.
  const [minutes = NaN, seconds = NaN] = place.split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Moves the audio back to its start with the bar's slider, as a keyboard user does. */
async function seekToStart(page: Page): Promise<void> {
  // The key goes to the focused element, so the slider needs the focus first. The poll then waits
  // for the audio element itself to be near 0, as playback may already have moved on a little.
  await playerBar(page).getByRole('slider', { name: 'Position' }).focus();
  await page.keyboard.press('Home');
  await expect.poll(async () => (await audioElement(page)).currentTime).toBeLessThan(1);
}

/** Taps "Play from <place>" in `where`: the audio plays on from that place. */
async function playFrom(page: Page, where: Locator, place: string): Promise<void> {
  // Without this the audio might already be past the place, and the check below would pass even if
  // the button did nothing.
  await seekToStart(page);
  await where.getByRole('button', { name: `Play from ${place}` }).click();
  await expect
    .poll(async () => (await audioElement(page)).currentTime)
    .toBeGreaterThanOrEqual(secondsOf(place));
  const { currentTime } = await audioElement(page);
  // The 3 seconds allow for playback going on between the jump and this reading: from "0:02", a
  // position of 4.5 passes and 5 does not. The line after asks for another 0.2 seconds, which
  // shows that the sound is running and not just placed.
  expect(currentTime).toBeLessThan(secondsOf(place) + 3);
  await expectSoundPast(page, currentTime + 0.2);
}

let folder: string;

test.beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'bookmarks-journey-'));
});

test.afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a bookmark kept from the bar is listed with its place, plays from it, and comes back from a backup', async ({
      page,
    }) => {
      const [audio] = await realLengthAudios<AudioJson>(page.request);
      if (audio === undefined) throw new Error('No audio of a real length');
      await startAppAndCloseMessages(page);
      await openLatestAudio(page, audio.title);
      await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).click();
      // Playing past 2 seconds first gives the bookmark a place clearly apart from the start,
      // which the check on `secondsOf(place)` relies on.
      await expectSoundPast(page, 2);

      // One tap while it plays keeps the moment, and the app's short message says where.
      await playerBar(page).getByRole('button', { name: 'Bookmark this moment' }).click();
      const message = shortMessage(page, /^Bookmark kept at/);
      const told = message.getByText(/^Bookmark kept at \d+:\d\d$/);
      await expect(told).toBeVisible();
      // Keeps just the "m:ss" part. An empty text would give an empty place, which `secondsOf`
      // turns into NaN, failing the next line.
      const place = ((await told.textContent()) ?? '').replace('Bookmark kept at ', '');
      expect(secondsOf(place)).toBeGreaterThanOrEqual(2);
      // A finger on it keeps it, however long the checks take.
      await told.hover();
      await expectAccessible(page, `the bookmark's message (${colorScheme})`);

      // Its text is written on the note screen.
      await message.getByRole('button', { name: 'Add text' }).click();
      await expect(page.getByRole('heading', { name: 'Edit note' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Your note' }).fill('Where the psalm begins');
      await saveNote(page);
      await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
      // Leaving for the note screen and coming back must not bring the message up again.
      await expect(message).toHaveCount(0);

      const detailNotes = page.getByRole('list', { name: 'Notes' });
      await expect(detailNotes).toContainText('Where the psalm begins');
      await expectAccessible(page, `the detail with a bookmark (${colorScheme})`);
      await playFrom(page, detailNotes, place);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Notes' }).click();
      const notesTab = page.getByRole('tabpanel', { name: 'Notes' });
      await expect(notesTab).toContainText('Where the psalm begins');
      await expectAccessible(page, `the notes tab with a bookmark (${colorScheme})`);
      await playFrom(page, notesTab, place);
      await playerBar(page).getByRole('button', { name: 'Pause' }).click();

      const stored = JSON.parse((await storedPreference(page, 'notes')) ?? '[]') as unknown[];
      // `toMatchObject` lets the note carry further fields, such as an id or a date. The position
      // is checked as a number here, since its place has been tested by ear above.
      expect(stored).toMatchObject([
        { body: 'Where the psalm begins', audio_id: audio.id, position: expect.any(Number) },
      ]);

      // Through a backup file and back.
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Backup' }).click();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export backup' }).click();
      // The same download promise is awaited twice. Once settled it gives the same download each
      // time, so one click yields one file.
      const file = path.join(folder, (await download).suggestedFilename());
      await (await download).saveAs(file);
      await storePreferences(page, { notes: '[]' });
      await page.reload();
      // The reload stays on the backup screen, and a count of 0 proves that the wipe took effect
      // before the import is tried.
      await expect(page.getByText('0 notes', { exact: true })).toBeVisible({ timeout: 15_000 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import backup' }).click();
      await (await chooser).setFiles(file);
      const imported = page.getByRole('dialog').filter({ hasText: /Backup imported/ });
      await imported.getByRole('button').first().click();
      await expect(page.getByText('1 note', { exact: true })).toBeVisible();
      // `stored` was read before the export, so this covers each field of the note, the exact
      // position included.
      expect(JSON.parse((await storedPreference(page, 'notes')) ?? '[]')).toEqual(stored);

      // Exact, so that "Import backup" and "Export backup" on this screen do not match "Back" too.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('tab', { name: 'Notes' }).click();
      await expect(
        notesTab.getByRole('button', { name: `Play from ${place}`, exact: true }),
      ).toBeVisible();
    });
  });
}
