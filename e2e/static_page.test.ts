/*
 * Drives two browser journeys over static pages: one opens a page in Spanish and switches the
 * browser to English while it is open, the other opens a page with an embedded map frame and
 * checks how that frame is loaded and restricted. The first makes its own context, so it also
 * starts the clock, closes the messages and closes the context itself. The second takes the `page`
 * fixture, and sets its route, console listener and init script before the app starts, since they
 * catch only what happens afterwards.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { startApp, startAppAndCloseMessages } from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { startClock, test } from './support/journey_day.ts';

const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** Closes the featured messages of a first start, whatever their language. */
async function closeMessages(page: Page, close: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // `count()` below does not wait, so without this line the loop could read zero and finish before
  // the first message appears.
  await expect(dialog.first()).toBeVisible({ timeout: 15_000 });
  while ((await dialog.count()) > 0) {
    await dialog.first().getByRole('button', { name: close }).first().click();
    // Gives the closed dialog time to leave; otherwise the next count could still include it, and
    // the click would aim at a button that is going away.
    await page.waitForTimeout(300);
  }
}

async function openThanks(page: Page, menu: string, menuName: string, entry: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('dialog', { name: menuName }).getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(/\/page\/\w+$/);
}

test('a static page comes in the interface language, and follows a change of it', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'es-ES' });
  await startClock(context);
  const page = await context.newPage();
  await startApp(page);
  await closeMessages(page, 'Cerrar');
  await openThanks(page, 'Abrir el menú', 'Menú principal', 'Agradecimientos');
  await expect(title(page)).toHaveText('Agradecimientos');
  await expect(page.getByRole('main')).toContainText('Cada audio es obra de muchas manos');
  await expectAccessible(page, 'a static page in Spanish');

  // The device's language changes while the page is open.
  const cdp = await context.newCDPSession(page);
  // The command requires a user agent, so the current one is read and passed back unchanged; only
  // the language differs.
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: await page.evaluate(() => navigator.userAgent),
    acceptLanguage: 'en-US',
  });
  // The override changes `navigator.language` without the event a real change of setting sends.
  await page.evaluate(() => dispatchEvent(new Event('languagechange')));
  await expect(title(page)).toHaveText('Thanks');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await context.close();
});

test('a frame from another host draws its content, sandboxed, lazily and without a referrer', async ({
  page,
}) => {
  // The map's host cannot be reached from here: the test stands in for it.
  const referrers: (string | undefined)[] = [];
  await page.route('https://www.openstreetmap.org/**', (route) => {
    // Pushed even when undefined, so the array's length also counts the requests.
    referrers.push(route.request().headers().referer);
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Map</title><p id="map">…</p><script>document.getElementById("map").textContent = "Map drawn";</script></html>',
    });
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  // Turns each violation event into a console message holding the text that the listener above
  // filters on.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await startAppAndCloseMessages(page);

  await chooseMenuEntry(page, 'About us');
  const map = page.getByTitle('Map of our studio');
  // A lazy frame may not load until it is near the viewport.
  await map.scrollIntoViewIfNeeded();
  await expect(map.contentFrame().getByText('Map drawn')).toBeVisible();
  const sandbox = (await map.getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
  // The prefix also catches longer variants such as `allow-top-navigation-by-user-activation`.
  expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  await expect(map).toHaveAttribute('loading', 'lazy');
  await expect(map).toHaveAttribute('referrerpolicy', 'no-referrer');
  // Exactly one request, without a referrer: no request would give `[]`, two would give two
  // entries.
  expect(referrers).toEqual([undefined]);
  await expectAccessible(page, 'the about page with its map');
  expect(refusals).toEqual([]);
});
