/*
 * Runs the app in a browser context where asking for private file storage is refused, and checks
 * what still works there. The hook installs the refusal before a page loads, so both tests meet it
 * from the app's first start. One test plays an audio from the network, then expects a download, a
 * backup export and a backup import to end in the same refusal dialog. The other reads the notices
 * and the disabled controls on the downloads and settings screens.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, openLatestAudio, startAppAndCloseMessages } from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { expectSoundPast } from './support/player_page.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  title: string;
  publish_at: string;
}

const refusal = /This browser window doesn’t let the app keep files/;

// A private window: the browser refuses the app's private file storage, as Firefox's and Safari's
// private windows and WebKit's automation sessions do.
test.beforeEach(async ({ context }) => {
  // An init script runs in each new document before the page's own scripts, so the app cannot
  // reach the real method first, not even after a navigation.
  await context.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', {
      value: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
    });
  });
});

/**
 * Checks the dialog's accessibility while it is open, then closes it. The final count of zero
 * matters to the callers: their next step clicks controls that an open dialog would cover.
 */
async function closeDialog(page: Page, text: RegExp, name: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, name);
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);
}

test('in a window that keeps no files an audio streams, and downloads and backups say why they cannot be kept', async ({
  page,
}) => {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  // Text order, newest first, which equals date order as long as publish_at is written year first.
  const [audio] = [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);

  await openLatestAudio(page, audio.title);
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
  const bar = page.getByRole('region', { name: 'Player' });
  await expect(bar).toContainText(audio.title);
  await expectSoundPast(page, 0.3);
  // The source is a path on the server, which shows that the audio is streamed and not read from a
  // kept file.
  expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(
    /\/media\/audio\//,
  );
  await bar.getByRole('button', { name: 'Pause', exact: true }).click();

  await page.getByRole('button', { name: /^download$/i }).click();
  await closeDialog(page, refusal, 'the refused download');
  await expect(page.getByRole('button', { name: /^download$/i })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await chooseMenuEntry(page, 'Backup');
  await page.getByRole('button', { name: /^export backup$/i }).click();
  await closeDialog(page, refusal, 'the refused backup export');
  // The wait starts before the click that opens the chooser, or the event could pass unheard.
  // Awaiting it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^import backup$/i }).click();
  await (
    await chooser
  ).setFiles({
    name: 'qlmr_2026-12-01.backup',
    mimeType: 'text/plain',
    buffer: Buffer.from('AAAA'),
  });
  await closeDialog(page, refusal, 'the refused backup import');
});

test('in a window that keeps no files, the downloads and the settings say so, and claim no room and no automatic downloads', async ({
  page,
}) => {
  const notice = /This browser window keeps no downloads/;
  await startAppAndCloseMessages(page);

  await chooseMenuEntry(page, 'Downloads');
  await expect(page.getByRole('note')).toHaveText(notice);
  // Checked after the notice is seen, so that an undrawn screen cannot pass for one without the
  // text.
  await expect(page.getByRole('main')).not.toContainText('Free:');
  await expectAccessible(page, 'the downloads screen in a window that keeps no files');

  await page.getByRole('button', { name: 'Back' }).click();
  await chooseMenuEntry(page, 'Settings');
  await expect(page.getByRole('note')).toHaveText(notice);
  const automatic = page.getByRole('switch', { name: 'Automatic downloads' });
  await expect(automatic).not.toBeChecked();
  await expect(automatic).toBeDisabled();
  await expect(page.getByRole('radio', { name: '7 days' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Remove all downloads' })).toBeDisabled();
  await expectAccessible(page, 'the settings in a window that keeps no files');
});
