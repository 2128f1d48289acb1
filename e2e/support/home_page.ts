import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { clientToken } from '../../server/env_file.ts';

/** The featured messages of the demo catalogue, in the order the app shows them. */
export const featuredTitles = {
  EN: ['Welcome to the new app', 'Take the audios with you'],
  ES: ['Bienvenido a la nueva app', 'Lleva los audios contigo'],
} as const;

/** The featured-message dialog on top, by its title. */
export function featuredMessage(page: Page, title: string) {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });
}

/**
 * Closes the featured messages `titles`, one after the other, each once it is shown: a fresh
 * device shows the catalogue's messages over the home screen at its first start.
 */
export async function closeFeaturedMessages(page: Page, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    const dialog = featuredMessage(page, title);
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  }
}

/** The home screen's tab strip: it shows once the start-up is done, past the splash. */
export function homeTabs(page: Page) {
  return page.getByRole('tablist');
}

/** Starts the app and waits for the home screen. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
}

/** The content server's answer to `path` (below "/api/") in `language`, as the app asks for it. */
export async function apiData<T>(
  request: APIRequestContext,
  path: string,
  language = 'EN',
): Promise<T> {
  const response = await request.get(`/api/${path}`, {
    headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': language },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

/** Starts the app on a fresh device and closes the featured messages it shows first. */
export async function startAppAndCloseMessages(page: Page): Promise<void> {
  await startApp(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
}

/** Waits until the service worker controls the page: from then on the app starts offline too. */
export async function expectServiceWorkerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the app registers a service worker that controls the page',
      timeout: 30_000,
    })
    .toBe(true);
}

/** Goes offline and reloads: the service worker starts the app again, up to the home screen. */
export async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the audio `title` from the latest audios tab and waits for its detail. */
export async function openLatestAudio(page: Page, title: string): Promise<void> {
  await page
    .getByRole('tabpanel', { name: 'Latest audios' })
    .getByRole('listitem')
    .filter({ hasText: title })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}
