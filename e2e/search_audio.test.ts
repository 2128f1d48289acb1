import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { startAppAndCloseMessages } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

test('a first search that fails says so, not “no results”, and searches again', async ({
  page,
  context,
}) => {
  await startAppAndCloseMessages(page);
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await sheet.getByRole('textbox', { name: 'Title' }).fill('fear');
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  const dialog = page.getByRole('dialog').filter({ hasText: 'The search couldn’t be completed.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('The search couldn’t be completed, so there are no')).toBeVisible();
  await expect(page.getByText('No results.')).toHaveCount(0);
  await expect(page.getByText('0 results')).toHaveCount(0);
  await expectAccessible(page, 'the failed search');

  // Back online, the same search runs again from the screen.
  await context.setOffline(false);
  const searched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/podcasts/search',
  );
  await page.getByRole('button', { name: 'Search again' }).click();
  expect(new URL((await searched).url()).searchParams.get('title')).toBe('fear');
  const results = page.getByRole('list', { name: /results?$/ }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search again' })).toHaveCount(0);
  await expectAccessible(page, 'the search after it was run again');
});
