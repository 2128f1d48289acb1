import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { featuredMessage, featuredTitles, homeTabs, startApp } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

// The chunks are fetched by the page itself, where the journey can refuse them.
test.use({ serviceWorkers: 'block' });

test('an engine without an orientation lock still shows the home screen', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(() => {
    // As in Safari: the orientation is there, its lock is not.
    delete (ScreenOrientation.prototype as Partial<ScreenOrientation>).lock;
  });
  await startApp(page);
  await expect(featuredMessage(page, featuredTitles.EN[0])).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a renderer chunk that will not load shows a reload in its place, and the reload works', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/assets\/html_renderer-[^/]+\.js$/, (route) => {
    refused += 1;
    return route.abort('connectionfailed');
  });
  await startApp(page);

  // The featured message keeps its title and close button; its body gives way to the message.
  const dialog = featuredMessage(page, featuredTitles.EN[0]);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('alert')).toContainText('couldn’t be loaded');
  expect(refused).toBe(2);
  await expectAccessible(page, 'the featured message without its renderer');
  await expect(homeTabs(page)).toBeVisible();

  await page.unroute(/\/assets\/html_renderer-[^/]+\.js$/);
  await dialog.getByRole('button', { name: 'Reload' }).click();
  await expect(featuredMessage(page, featuredTitles.EN[0]).getByRole('alert')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(featuredMessage(page, featuredTitles.EN[0]).locator('p').first()).toBeVisible();
});

test('a main layout chunk that will not load leaves the splash for a reload', async ({ page }) => {
  await page.route(/\/assets\/main_layout-[^/]+\.js$/, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('couldn’t be loaded', { timeout: 15_000 });
  await expect(page.locator('video')).toHaveCount(0);
  await expectAccessible(page, 'the start-up without its main layout');

  await page.unroute(/\/assets\/main_layout-[^/]+\.js$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
});

test.describe('on a device whose storage is full', () => {
  test.use({ locale: 'es-ES' });

  test('a first start still asks for the content in the device’s language', async ({ page }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      IDBObjectStore.prototype.put = refuse;
      IDBObjectStore.prototype.add = refuse;
    });
    const locales: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        locales.push(request.headers()['x-locale']);
      }
    });

    await startApp(page);
    // The favourites cannot be read there: that message first, the featured ones once it is closed.
    const failure = page
      .getByRole('dialog')
      .filter({ hasText: 'No hemos podido cargar tus favoritos.' });
    await failure.getByRole('button').first().click();
    await expect(featuredMessage(page, featuredTitles.ES[0])).toBeVisible({ timeout: 15_000 });
    expect(locales.length).toBeGreaterThan(0);
    expect(new Set(locales)).toEqual(new Set(['ES']));
  });
});
