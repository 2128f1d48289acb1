import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  expectServiceWorkerInControl,
  reloadOffline,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { drag } from './support/touch.ts';
import { test } from './support/journey_day.ts';

const latestPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Latest audios' });
const collectionsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Collections' });
const isCollections = (url: URL) => url.pathname === '/api/groups';

test('collections that fail on a first start say so on their own tab, and come with a pull or a retry', async ({
  page,
  context,
}) => {
  // Failed in the browser: the same fault on the shared demo server would fail other journeys.
  let asked = 0;
  await page.route(isCollections, (route) => {
    asked++;
    return route.fulfill({ status: 500, json: {} });
  });
  await startAppAndCloseMessages(page);
  // Nothing about the collections over the latest audios.
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Collections' }).click();
  const failure = collectionsPanel(page).getByText('We couldn’t load the collections');
  await expect(failure).toBeVisible();
  await expect(collectionsPanel(page)).not.toContainText('There are no collections yet.');
  await expectAccessible(page, 'the collections that failed');

  const before = asked;
  await drag(page, context, { x: 195, y: 260 }, { x: 195, y: 560 });
  await expect.poll(() => asked).toBe(before + 1);
  await expect(failure).toBeVisible();

  await page.unroute(isCollections);
  await collectionsPanel(page).getByRole('button', { name: 'Try again' }).click();
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('offline after one visit, both lists come once the browser is back online', async ({
  page,
  context,
}) => {
  await startAppAndCloseMessages(page);
  await expectServiceWorkerInControl(page);

  await reloadOffline(page, context);
  await expect(latestPanel(page).getByText('You’re offline.')).toBeVisible();
  await page.getByRole('tab', { name: 'Collections' }).click();
  await expect(collectionsPanel(page).getByText('You’re offline.')).toBeVisible();

  await context.setOffline(false);
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(latestPanel(page).getByText('You’re offline.')).toHaveCount(0);
  await expectAccessible(page, 'the latest audios back online');
});

test('a latest list that failed says so with a retry, and a pull loads it', async ({
  page,
  context,
}) => {
  const isLatest = (url: URL) => url.pathname === '/api/podcasts';
  await page.route(isLatest, (route) => route.fulfill({ status: 500, json: {} }));
  await startAppAndCloseMessages(page);
  const failure = latestPanel(page).getByText('We couldn’t load the audios');
  await expect(failure).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(latestPanel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessible(page, 'the latest audios that failed');

  await page.unroute(isLatest);
  await drag(page, context, { x: 195, y: 260 }, { x: 195, y: 560 });
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});
