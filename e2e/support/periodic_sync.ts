import type { Browser, BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { shiftedClockScript } from './journey_day.ts';

/** The periodic syncs the app asked the browser for. */
export function periodicSyncTags(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const periodicSync = (registration as { periodicSync?: { getTags(): Promise<string[]> } })
      .periodicSync;
    return periodicSync === undefined ? [] : periodicSync.getTags();
  });
}

/**
 * Chromium grants periodic syncs to installed apps only; the test grants it to this origin, with
 * `others` (such as notifications): a grant for the origin replaces every earlier one, the
 * context's included.
 */
export async function allowPeriodicSync(
  browser: Browser,
  cdp: CDPSession,
  origin: string,
  others: 'notifications'[] = [],
) {
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const browserSession = await browser.newBrowserCDPSession();
  await browserSession.send('Browser.grantPermissions', {
    permissions: ['periodicBackgroundSync', ...others],
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** The id of the app's service worker registration, as the DevTools protocol names it. */
export async function serviceWorkerRegistration(cdp: CDPSession): Promise<string> {
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((entry) => !entry.isDeleted);
      if (found !== undefined) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return registration;
}

/**
 * The app's service worker on the page's day (Playwright's clock does not reach it), and a way to
 * wake it as the browser does for the automatic downloads. After the app has started.
 */
export async function wakeableServiceWorker(
  context: BrowserContext,
  cdp: CDPSession,
  origin: string,
): Promise<{ serviceWorker: Worker; wake: () => Promise<void> }> {
  const registrationId = await serviceWorkerRegistration(cdp);
  const [serviceWorker] = context.serviceWorkers();
  if (serviceWorker === undefined) throw new Error('No service worker');
  await serviceWorker.evaluate(shiftedClockScript());
  const wake = async () => {
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId,
      tag: 'automatic-downloads',
    });
  };
  return { serviceWorker, wake };
}
