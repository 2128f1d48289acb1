/*
 * Checks that back, Escape or a swipe closes only the topmost sheet and leaves the browser's
 * history in step with the screen. Each journey opens a sheet, closes it in one of these ways, and
 * then compares the address and what is still visible. A further step back shows whether a closed
 * sheet left an entry behind: if it did, that step would be spent on the entry and the screen
 * wouldn't change as expected.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { isShort } from './support/demo_audios.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredTitles,
  homeTabs,
  openLatestAudio,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { drag } from './support/touch.ts';

interface AudioJson {
  id: string;
  title: string;
}
import { test } from './support/journey_day.ts';

test('the browser’s back closes the search sheet and stays in the app', async ({ page }) => {
  // A page before the app in the history, as when the app was opened from a link.
  await page.goto('/media/images/collection-1.jpg').catch(() => undefined);
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await closeFeaturedMessages(page, featuredTitles.EN);

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Title' }).fill('light');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The root address shows that back used up the sheet's own entry; without one, it would have
  // left the app for the image.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(homeTabs(page)).toBeVisible();
  await expectAccessible(page, 'the home screen after the sheet closed');

  // Opened again, and closed with Escape this time: one back then still leaves nothing open.
  await page.getByRole('button', { name: 'Search audios' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('the browser’s back with a selector open closes only the selector', async ({ page }) => {
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
  await closeFeaturedMessages(page, featuredTitles.EN);

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await sheet.getByRole('textbox', { name: 'Title' }).fill('light');
  await sheet.getByRole('button', { name: 'Author' }).click();
  const selector = page.getByRole('dialog', { name: 'Author' });
  await expect(selector).toBeVisible();
  await expectAccessible(page, 'the author selector');

  // Two layers are open here. One step back may take only the upper one, and the title typed below
  // it has to survive.
  await page.goBack();
  await expect(selector).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Title' })).toHaveValue('light');
  await expectAccessible(page, 'the search sheet after its selector closed');

  // Escape closes a selector alike; the next back then closes the sheet and stays in the app.
  await sheet.getByRole('button', { name: 'Author' }).click();
  await page.keyboard.press('Escape');
  await expect(selector).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // A single step has to reach the sheet, which holds only if Escape also took the selector's
  // entry away. With that entry left over, the sheet would still be open after this.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(homeTabs(page)).toBeVisible();
});

test('the player bar’s sheets close by back, staying on the page under them, and by a swipe down', async ({
  page,
  context,
}) => {
  // The audio has to be still playing at the last check, after both sheets and all the drags, so a
  // short one won't do.
  const audio = (await apiData<AudioJson[]>(page.request, 'podcasts')).find(
    (each) => !isShort(each),
  );
  if (audio === undefined) throw new Error('The catalogue has no long audio');
  await startAppAndCloseMessages(page);
  await openLatestAudio(page, audio.title);
  // Kept to show after each sheet that closing it didn't leave the audio's page.
  const detailUrl = page.url();
  await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
  const bar = page.getByRole('region', { name: 'Player' });
  await expect(bar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await bar.getByRole('button', { name: 'Speed: 1×' }).click();
  const speeds = page.getByRole('dialog', { name: 'Playback speed' });
  await expect(speeds).toBeVisible();
  await expectAccessible(page, 'the playback speed sheet');
  await page.goBack();
  await expect(speeds).toHaveCount(0);
  expect(page.url()).toBe(detailUrl);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();

  await bar.getByRole('button', { name: 'Sleep timer' }).click();
  const sleep = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sleep).toBeVisible();
  const title = await sleep.getByRole('heading', { name: 'Sleep timer' }).boundingBox();
  if (title === null) throw new Error('The sheet has no title');
  // The finger starts in the middle of the sheet's title, and the title's position also serves
  // below to tell whether the sheet has slid back.
  const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
  // A finger that goes mostly sideways, or only a little down, leaves the sheet where it is.
  await drag(page, context, from, { x: from.x + 120, y: from.y + 40 });
  // This drag is nearly straight down, so only its length of 24 pixels keeps the sheet open; the
  // one before went 120 across against 40 down.
  await drag(page, context, from, { x: from.x + 4, y: from.y + 24 });
  await expect(sleep).toBeVisible();
  // Back where it was, give or take the fraction of a pixel its slide may stop at.
  await expect
    .poll(async () => {
      const back = await sleep.getByRole('heading', { name: 'Sleep timer' }).boundingBox();
      // A title that can't be found counts as infinitely far away, so a vanished sheet never
      // passes as one back in place.
      return Math.abs((back?.y ?? Number.POSITIVE_INFINITY) - title.y);
    })
    .toBeLessThan(1);
  // Down, drifting a little: it closes, and leaves no entry in the history.
  await drag(page, context, from, { x: from.x + 20, y: from.y + 200 });
  await expect(sleep).toHaveCount(0);
  expect(page.url()).toBe(detailUrl);
  // One step leads from the audio's page to home, so neither the sheet closed by back nor the one
  // swiped away left an entry.
  await page.goBack();
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(homeTabs(page)).toBeVisible();
  // The playback has to outlast the sheets and the change of page.
  await expect(bar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});
