/*
 * Delivers push messages through Chromium's DevTools protocol while no page of the app is open,
 * then reads which notifications the service worker showed. The worker must be ready before its
 * registration id can be learnt, and the page must leave the app before the pushes go out. The app
 * is opened again only to read the result, because notifications are reached through the page's
 * service worker registration.
 */
import { expect, type Page } from '@playwright/test';
import { startAppAndCloseMessages } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

interface ShownNotification {
  title: string;
  body: string;
}

/** The notifications the app's service worker shows now. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    return notifications.map(({ title, body }) => ({ title, body }));
  });
}

test('a push that arrives while the app is not on screen is shown by the service worker', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications']);
  await startAppAndCloseMessages(page);
  // Resolving to undefined keeps the registration object out of the value sent back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const cdp = await context.newCDPSession(page);
  // The listener is attached before ServiceWorker.enable is sent, so the first report of
  // registrations cannot be missed. Deleted entries are passed over, and later reports change
  // nothing once the promise is resolved.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((entry) => !entry.isDeleted);
      if (found !== undefined) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;

  // No window of the app is left: the push is the service worker's to show.
  await page.goto('about:blank');
  const origin = new URL(baseURL ?? '').origin;
  for (const body of ['Listen to today’s audio', 'A second message']) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify({ notification: { title: 'New audio', body } }),
    });
  }

  // The check polls, as a notification may appear after its push was delivered; order and further
  // notifications do not matter to it.
  await page.goto('/');
  await expect
    .poll(() => shownNotifications(page), { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        { title: 'New audio', body: 'Listen to today’s audio' },
        { title: 'New audio', body: 'A second message' },
      ]),
    );
});
