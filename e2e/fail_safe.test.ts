/*
 * Checks that the app stays usable when a piece of it is missing: a browser function, a script
 * chunk or room in storage. Each test breaks that piece before the app starts, through an init
 * script or a refused route, then looks for the message and the controls that must remain. The
 * chunk tests then lift the refusal and use the offered button, which must bring the missing part
 * back. Init scripts and routes have to be in place before the first navigation, or the app would
 * start unharmed.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  closeFeaturedMessages,
  featuredMessage,
  featuredTitles,
  homeTabs,
  startApp,
} from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { test } from './support/journey_day.ts';

// The chunks are fetched by the page itself, where the journey can refuse them.
test.use({ serviceWorkers: 'block' });

test('an engine without an orientation lock still shows the home screen', async ({ page }) => {
  const errors: Error[] = [];
  // Listening starts before the app does, so an uncaught error during start-up is recorded as
  // well.
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(() => {
    // As in Safari: the orientation is there, its lock is not.
    delete (ScreenOrientation.prototype as Partial<ScreenOrientation>).lock;
  });
  await startApp(page);
  await expect(featuredMessage(page, featuredTitles.EN[0])).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a renderer chunk that will not load says so in its place, and its retry draws it there without a reload', async ({
  page,
}) => {
  let refused = 0;
  // The middle part of the name changes with the build, so the pattern accepts anything but a
  // slash there.
  await page.route(/\/assets\/html_renderer-[^/]+\.js$/, (route) => {
    refused += 1;
    return route.abort('connectionfailed');
  });
  await startApp(page);
  // A mark on the window lasts only as long as the document. Finding it again at the end proves
  // that the retry did not reload the page.
  await page.evaluate(() => Object.assign(window, { samePage: true }));

  // The featured message keeps its title and close button; its body gives way to the message.
  const dialog = featuredMessage(page, featuredTitles.EN[0]);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('alert')).toContainText('couldn’t be loaded');
  // Exactly two requests have been refused once the message stands, so a change in how often the
  // chunk is tried shows up here.
  expect(refused).toBe(2);
  await expectAccessible(page, 'the featured message without its renderer');
  // The failure stays inside the dialog: the home screen behind it is still drawn.
  await expect(homeTabs(page)).toBeVisible();

  // The pattern must equal the one routed above, or the retry would be refused again.
  await page.unroute(/\/assets\/html_renderer-[^/]+\.js$/);
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  // A paragraph in the dialog shows that the body was really drawn, not merely that the alert went
  // away.
  await expect(dialog.locator('p').first()).toBeVisible();
  expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
});

test('a main layout chunk that will not load leaves the splash for a reload', async ({ page }) => {
  await page.route(/\/assets\/main_layout-[^/]+\.js$/, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('couldn’t be loaded', { timeout: 15_000 });
  // The splash's video must be gone, so the message replaces it rather than lying over it.
  await expect(page.locator('video')).toHaveCount(0);
  await expectAccessible(page, 'the start-up without its main layout');

  // Lifted before the click, because reloading requests the layout chunk again.
  await page.unroute(/\/assets\/main_layout-[^/]+\.js$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
});

test.describe('on a device whose storage is full', () => {
  // The browser reports Spanish as its language, which is what the app has to go by when it cannot
  // store a choice.
  test.use({ locale: 'es-ES' });

  test('a first start still asks for the content in the device’s language, and every tab answers', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Both ways of writing a record throw at once, while reading still works. The replacement
      // happens before the app's own scripts run, so its very first write already fails.
      IDBObjectStore.prototype.put = refuse;
      IDBObjectStore.prototype.add = refuse;
    });
    const locales: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        // Playwright gives header names in lower case. A request without the header adds
        // undefined, which the comparison below would catch.
        locales.push(request.headers()['x-locale']);
      }
    });

    await startApp(page);
    await expect(featuredMessage(page, featuredTitles.ES[0])).toBeVisible({ timeout: 15_000 });
    expect(locales.length).toBeGreaterThan(0);
    // The set folds repeats together: ES, ES and ES pass as one value, while a single request in
    // another language or without one adds a second and fails.
    expect(new Set(locales)).toEqual(new Set(['ES']));

    // Nothing could be stored, so there is nothing to list: the tabs say so, and no dialog comes
    // back once the featured messages are closed.
    for (const title of featuredTitles.ES) {
      await featuredMessage(page, title).getByRole('button', { name: 'Cerrar' }).click();
      // Each message must be gone before the next is handled, so one that reappears is noticed.
      await expect(featuredMessage(page, title)).toHaveCount(0);
    }
    for (const [tab, empty] of [
      ['Favoritos', 'Aún no tienes favoritos.'],
      ['Notas', 'Aún no tienes notas.'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // The selected state is checked apart from the text, so a tab that shows its panel without
      // being marked as chosen fails.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: tab })).toContainText(empty);
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, 'the notes tab of a device whose storage is full');
  });
});

test('a screen whose file will not load says so where the screen would be, and its retry opens it', async ({
  page,
}) => {
  // One pattern serves both `route` and `unroute`, so the refusal that is lifted is the one that
  // was set.
  const screenFile = /\/assets\/downloads-[^/]+\.js$/;
  await page.route(screenFile, (route) => route.abort('connectionfailed'));
  await startApp(page);
  await closeFeaturedMessages(page, featuredTitles.EN);

  await chooseMenuEntry(page, 'Downloads');
  // In the screen's frame, with its title and the way back.
  await expect(page.getByRole('main').getByRole('alert')).toContainText('couldn’t be loaded');
  await expect(page.getByRole('heading', { level: 1, name: 'Downloads' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectAccessible(page, 'the downloads screen without its file');

  await page.unroute(screenFile);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Downloads' })).toBeVisible();
  // The heading is the same in the failed and the loaded state, so the vanished alert is what
  // tells them apart.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeTabs(page)).toBeVisible();
});

test('an audio’s page opened by its link, whose file will not load, says so in the page’s frame, and its retry opens it', async ({
  page,
}) => {
  const screenFile = /\/assets\/audio_detail-[^/]+\.js$/;
  await page.route(screenFile, (route) => route.abort('connectionfailed'));
  // Goes straight to the address, so the audio's page is the first one loaded and no home screen
  // comes before it.
  await page.goto('/audio/today');
  await expect(page.getByRole('main').getByRole('alert')).toContainText('couldn’t be loaded', {
    timeout: 15_000,
  });
  // With the page's own file refused, the frame carries the general title "Audios".
  await expect(page.getByRole('heading', { level: 1, name: 'Audios' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectAccessible(page, 'an audio’s page without its file');

  await page.unroute(screenFile);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A play button belongs to the loaded page, so finding one shows that the retry brought in the
  // real content.
  await expect(page.getByRole('button', { name: /^Play/ }).first()).toBeVisible();
  // There is no earlier app page to return to after opening the link, yet Back must still lead to
  // the home tabs.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeTabs(page)).toBeVisible();
});
