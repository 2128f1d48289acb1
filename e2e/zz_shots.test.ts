/*
 * Writes four screenshots per colour scheme to /tmp: a detail page, the list, the list with a
 * card's menu open, and the list at double text size. The images are not compared with anything;
 * the expectations only make sure that the wanted state is on screen before each capture. The
 * steps build on each other, since the list shot needs the audios handled earlier.
 */
import { expect } from '@playwright/test';
import { openLatestAudio, startAppAndCloseMessages } from './support/home_page';
import { realLengthAudios } from './support/demo_audios';
import { expectSoundPast } from './support/player_page';
import { test } from './support/journey_day';

// The const assertion keeps the literal types 'light' and 'dark', which emulateMedia requires.
for (const scheme of ['light', 'dark'] as const) {
  test(`shots ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Each audio ends in a different state for the list shot: other is marked as heard, third is
    // paused partway, and audio is playing.
    const [audio, other, third] = await realLengthAudios<{ id: string; title: string }>(page.request);
    await startAppAndCloseMessages(page);
    const panel = page.getByRole('tabpanel', { name: 'Latest audios' });
    // Returns a locator, which is resolved anew at each use, so it stays valid after leaving the
    // list and coming back.
    const card = (a: { title: string }) => panel.getByRole('listitem').filter({ hasText: a.title });
    await card(other!).getByRole('button', { name: /More options/ }).click();
    await card(other!).getByRole('menuitem', { name: 'Mark as heard' }).click();
    await openLatestAudio(page, third!.title);
    await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).click();
    await expectSoundPast(page, 0.2);
    // Seeks on the media element itself, giving the audio visible progress without playing 200
    // seconds.
    await page.evaluate(() => { const e = document.querySelector('audio')!; e.currentTime = 200; });
    await page.getByRole('region', { name: 'Player' }).getByRole('button', { name: 'Pause', exact: true }).click();
    await page.screenshot({ path: `/tmp/shot_detail_${scheme}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await openLatestAudio(page, audio!.title);
    await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).click();
    await expectSoundPast(page, 0.2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(audio!).getByText('Playing')).toBeVisible();
    await page.screenshot({ path: `/tmp/shot_list_${scheme}.png` });
    await card(other!).getByRole('button', { name: /More options/ }).click();
    await page.screenshot({ path: `/tmp/shot_menu_${scheme}.png` });
    // Closes the menu so that the enlarged list is captured without it.
    await page.keyboard.press('Escape');
    // Doubling the root font size scales whatever is sized in rem, as a larger text setting would.
    await page.evaluate(() => { document.documentElement.style.fontSize = '200%'; });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shot_list200_${scheme}.png` });
  });
}
