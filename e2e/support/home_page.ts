import { expect, type APIRequestContext, type Page } from '@playwright/test';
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
