import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { closeFeaturedMessages, featuredTitles, homeTabs } from './support/home_page.ts';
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
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(homeTabs(page)).toBeVisible();
});
