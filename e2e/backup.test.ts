/*
 * Runs two browser journeys over the backup screen. In the first, audios and notes are planted in
 * the stored preferences, exported to a file, wiped, and imported again, with the counts, the
 * stored JSON and the notes tab compared at the end. The second imports two unusable files and
 * checks that the stored note stays as it was. Both share `folder`, a temporary directory made
 * before each test and removed after it. Since preferences are written behind the running app, a
 * reload has to follow each planting before the screen can be trusted to show them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, closeFeaturedMessages, startAppAndCloseMessages } from './support/home_page.ts';
import { storedPreference, storePreferences } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
}

let folder: string;

test.beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'backup-journey-'));
});

test.afterEach(async () => {
  // `force` keeps the clean-up from failing when the directory is already gone.
  await rm(folder, { recursive: true, force: true });
});

async function openBackupScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Backup' }).click();
  await expect(page).toHaveURL(/\/backup$/);
}

/**
 * Takes the whole label, singular or plural included. The match is exact because a substring
 * search for "0 notes" would also accept "10 notes".
 */
async function expectCounts(page: Page, notes: string, favorites: string): Promise<void> {
  await expect(page.getByText(notes, { exact: true })).toBeVisible();
  await expect(page.getByText(favorites, { exact: true })).toBeVisible();
}

/** Picks `file` in the file chooser that the import button opens. */
async function importFile(page: Page, file: string): Promise<void> {
  // The wait starts before the click: a chooser that opens during the click would otherwise be
  // missed. The promise is awaited once the button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import backup' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Finds the dialog by its text, checks its accessibility while it is open, then presses its first
 * button. Waiting for the count to reach 0 keeps the next step from clicking while the dialog
 * still covers the screen.
 */
async function closeDialog(page: Page, text: RegExp): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, `the dialog "${text.source}"`);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}

test('exports the favourites and notes to a file and brings them back from it', async ({
  page,
  request,
}) => {
  const [first, second] = await apiData<AudioJson[]>(request, 'podcasts');
  await startAppAndCloseMessages(page);
  // One note is tied to an audio and one stands alone, so both shapes make the round trip. `??
  // null` keeps the key in the JSON, where `undefined` would be dropped.
  const notes = [
    {
      id: 'note-1',
      publish_date: '2026-12-01T09:30:00.000',
      body: 'On the first audio',
      audio_id: first?.id ?? null,
      audio_title: first?.title ?? null,
    },
    {
      id: 'note-2',
      publish_date: '2026-12-02T21:00:00.000',
      body: 'A note of its own',
      audio_id: null,
      audio_title: null,
    },
  ];
  await storePreferences(page, {
    favorite_audios: JSON.stringify([first, second]),
    notes: JSON.stringify(notes),
  });
  await page.reload();
  await closeFeaturedMessages(page, []);

  await openBackupScreen(page);
  await expectCounts(page, '2 notes', '2 favorites');
  await expectAccessible(page, 'the backup screen');

  // No share sheet in this browser: the file is downloaded instead.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export backup' }).click();
  const exported = await download;
  expect(exported.suggestedFilename()).toMatch(/^qlmr_\d{4}-\d{2}-\d{2}\.backup$/);
  const file = path.join(folder, exported.suggestedFilename());
  await exported.saveAs(file);

  // The device loses its data.
  await storePreferences(page, { favorite_audios: '[]', notes: '[]' });
  // The reload opens on the backup screen again, by its URL.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Backup' })).toBeVisible({ timeout: 15_000 });
  await expectCounts(page, '0 notes', '0 favorites');

  await importFile(page, file);
  await closeDialog(page, /Backup imported/);
  await expectCounts(page, '2 notes', '2 favorites');
  // The parsed values are compared, so the import may write its keys in another order or spacing.
  expect(JSON.parse((await storedPreference(page, 'notes')) ?? '[]')).toEqual(notes);
  const favorites = JSON.parse(
    (await storedPreference(page, 'favorite_audios')) ?? '[]',
  ) as AudioJson[];
  expect(favorites.map((audio) => audio.id)).toEqual([first?.id, second?.id]);

  // Exact, because "Back" as a case-insensitive substring would also match "Import backup" and
  // "Export backup".
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByText('On the first audio')).toBeVisible();
  await expect(page.getByText('A note of its own')).toBeVisible();
});

test('refuses a corrupt backup and a file of another kind, changing nothing', async ({ page }) => {
  await startAppAndCloseMessages(page);
  const notes = JSON.stringify([
    {
      id: 'note-1',
      publish_date: '2026-12-01T09:30:00.000',
      body: 'Kept',
      audio_id: null,
      audio_title: null,
    },
  ]);
  await storePreferences(page, { notes });
  await page.reload();
  await openBackupScreen(page);
  await expectCounts(page, '1 note', '0 favorites');

  // The name has the shape of a real export, so it is the content that has to be refused. The text
  // file below must get a different message.
  const corrupt = path.join(folder, 'qlmr_2026-12-20.backup');
  await writeFile(corrupt, 'VGhpcyBpcyBub3QgYSBiYWNrdXAgb2YgdGhpcyBhcHAu\n');
  await importFile(page, corrupt);
  await closeDialog(page, /couldn’t import this backup/);

  const other = path.join(folder, 'notes.txt');
  await writeFile(other, 'Some notes');
  await importFile(page, other);
  await closeDialog(page, /isn’t a backup/);

  await expectCounts(page, '1 note', '0 favorites');
  // Compares the raw string, not the parsed notes: even a rewrite with equal content but other
  // formatting would fail here.
  expect(await storedPreference(page, 'notes')).toBe(notes);
});
