/*
 * Opens the drawer and follows its entries to the tab, screen, server page or outside link they
 * lead to, in English and once in Spanish. The hook before the tests installs a recorder for mail
 * links and then starts the app, in that order, because the recorder must be in the page before
 * the app's own scripts. Expected titles of audios are taken from the server's answers, while menu
 * names and page titles are written out here. Server faults are set by path before the entry is
 * chosen and lifted by a DELETE to the same path.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  apiData,
  featuredTitles,
  startApp,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { chooseMenuEntry, mainMenu, openMainMenu } from './support/main_menu.ts';
import { setJourneyFault } from './support/faults.ts';
import { startClock, test } from './support/journey_day.ts';

/**
 * The title in the app's frame is the level 1 heading; the server pages bring level 2 headings of
 * their own, which this leaves out.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Records the links the app hands to the device's own applications (mail), which open nothing here. */
async function recordDeviceLinks(page: Page): Promise<void> {
  // Runs at each load before the page's scripts, so the list starts empty again after a reload.
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launchedLinks: launched });
    // The native method is fetched before it is replaced; fetched later, the replacement would
    // call itself without end.
    const click: (this: HTMLElement) => void = Reflect.get(HTMLElement.prototype, 'click');
    // A plain function and not an arrow, because `this` must be the element clicked. It sees
    // clicks made from code, not those of a pointer.
    HTMLElement.prototype.click = function (this: HTMLElement) {
      // Mail links are noted and go no further, as a browser under test may have no application
      // for them. Other links, the website's among them, keep their normal click.
      if (this instanceof HTMLAnchorElement && this.protocol === 'mailto:')
        launched.push(this.href);
      else click.call(this);
    };
  });
}

test.beforeEach(async ({ page }) => {
  await recordDeviceLinks(page);
  await startAppAndCloseMessages(page);
});

test('the drawer shows the logo, the version and every entry; Escape and the barrier close it', async ({
  page,
}) => {
  await openMainMenu(page);
  const menu = mainMenu(page);
  await expect(menu).toContainText(/V \d+\.\d+\.\d+/);
  // `allTextContents` does not wait for items to appear, so the first one is awaited before the
  // texts are read.
  await expect(menu.getByRole('listitem').first()).toBeVisible();
  const entries = await menu.getByRole('listitem').allTextContents();
  // Compares the whole list, so a missing, added or moved entry fails here.
  expect(entries).toEqual([
    'Surprise me',
    'Today’s audio',
    'All audios',
    'Notes',
    'Downloads',
    'History',
    'Backup',
    'Settings',
    'About us',
    'Contact us',
    'User guide',
    'Acknowledgements',
    'daily-audio.example',
    'Terms of use and privacy',
  ]);
  // The keyboard stays inside the drawer.
  for (let press = 0; press < 15; press++) await page.keyboard.press('Tab');
  // Fifteen presses are one more than the 14 entries above, enough to go past them. The focused
  // element must still be inside the menu.
  await expect(menu.locator(':focus')).toHaveCount(1);
  await expectAccessible(page, 'the main menu');

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await openMainMenu(page);
  // A bare point on the page, to the right of the drawer, where the click lands on the barrier.
  await page.mouse.click(370, 400);
  await expect(menu).toHaveCount(0);
});

test('all audios and notes switch the home tab', async ({ page }) => {
  await chooseMenuEntry(page, 'Notes');
  await expect(selectedTab(page)).toHaveAccessibleName('Notes');
  await expect(title(page)).toHaveText('Notes');

  await chooseMenuEntry(page, 'All audios');
  await expect(selectedTab(page)).toHaveAccessibleName('Latest audios');
});

test('surprise and today’s audio open a detail under the home overlay', async ({ page }) => {
  // Asked from the server, because the audio of the day is not fixed in this test.
  const latest = await apiData<{ title: string }>(page.request, 'podcasts/latest');
  await chooseMenuEntry(page, 'Today’s audio');
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  await expect(page.getByRole('heading', { name: latest.title })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The wait begins before the click, or a quick answer could pass unseen. Asking the server again
  // would not do, as a second random audio may be another one.
  const random = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/podcasts/random',
  );
  await chooseMenuEntry(page, 'Surprise me');
  // Two waits: the inner one for the response, the outer one for its body.
  const surprise = ((await (await random).json()) as { data: { title: string } }).data;
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  await expect(page.getByRole('heading', { name: surprise.title })).toBeVisible();
});

test('with the server failing, the surprise says so and stays home', async ({ page }) => {
  await setJourneyFault(page, { path: 'podcasts/random', fault: 'error' });
  await chooseMenuEntry(page, 'Surprise me');
  const dialog = page.getByRole('dialog').filter({ hasText: 'We couldn’t load the audio' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the surprise error');
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  // The address must end right after the port and a slash, so no detail was opened.
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.request.delete('/__test/faults?path=podcasts%2Frandom');
});

test('backup opens its screen', async ({ page }) => {
  await chooseMenuEntry(page, 'Backup');
  await expect(page).toHaveURL(/\/backup$/);
  await expect(title(page)).toHaveText('Backup');
});

test('downloads opens its screen, and back returns home', async ({ page }) => {
  await chooseMenuEntry(page, 'Downloads');
  await expect(page).toHaveURL(/\/downloads$/);
  await expect(title(page)).toHaveText('Downloads');
  // Nothing has been downloaded in this test, so the totals stand at zero.
  await expect(page.getByText('Files: 0 · Minutes: 0 · Size: 0 B')).toBeVisible();
  await expect(page.getByText('You haven’t downloaded any audios yet.')).toBeVisible();
  await expectAccessible(page, 'the downloads screen');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/:\d+\/$/);
});

// Pairs of menu entry and page title, one test for each pair. The two can differ: 'User guide'
// opens a page titled 'User manual'.
for (const [entry, pageTitle] of [
  ['About us', 'About us'],
  ['User guide', 'User manual'],
  ['Acknowledgements', 'Thanks'],
  ['Terms of use and privacy', 'Terms of use and privacy'],
] as const) {
  test(`"${entry}" opens its page from the server, titled in the frame`, async ({ page }) => {
    await chooseMenuEntry(page, entry);
    await expect(page).toHaveURL(/\/page\/\w+$/);
    await expect(title(page)).toHaveText(pageTitle);
    await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expectAccessible(page, `the static page "${entry}"`);
  });
}

test('contact writes to the default address; the website opens in a new tab', async ({
  page,
  context,
}) => {
  await chooseMenuEntry(page, 'Contact us');
  // Polled, as the link may be launched a moment after the entry is chosen.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks),
    )
    .toEqual(['mailto:contact@daily-audio.example']);

  // The tab's request leaves for the site (which cannot be reached from here).
  const opened = context.waitForEvent('request', (request) =>
    request.url().startsWith('https://daily-audio.example'),
  );
  await chooseMenuEntry(page, 'daily-audio.example');
  expect((await opened).url()).toBe('https://daily-audio.example/');
  // The app's own page must stay where it was while the site opens beside it.
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('a device set to Spanish shows the partner between notes and downloads', async ({
  browser,
}) => {
  // The language is set when a context is created, so this test needs one of its own instead of
  // the page the hook has started.
  const context = await browser.newContext({ locale: 'es-ES' });
  // The clock belongs to a context, so it has to be started for this one too, before its page
  // loads the app.
  await startClock(context);
  const page = await context.newPage();
  await startApp(page);
  // Closed one after another by hand, with the Spanish name of the button. Waiting for each to go
  // keeps the next click from meeting a dialog on its way out.
  for (const message of featuredTitles.ES) {
    const dialog = page.getByRole('dialog').filter({ hasText: message });
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Abrir el menú' }).click();
  const items = page.getByRole('dialog', { name: 'Menú principal' }).getByRole('listitem');
  await expect(items.first()).toBeVisible();
  const entries = await items.allTextContents();
  // Takes the places 3, 4 and 5, counted from zero. In the English list above, place 3 is the
  // notes and place 4 the downloads; here the partner comes in at 4 and moves the downloads to 5.
  // Its name and line of text are joined without a space, as text content has none between
  // elements.
  expect(entries.slice(3, 6)).toEqual([
    'Notas',
    'VeldaroDe lo digital a lo presencial',
    'Descargas',
  ]);
  await context.close();
});

test('a page the server cannot give says so under its menu name, and its retry brings it', async ({
  page,
}) => {
  await setJourneyFault(page, { path: 'page/3', fault: 'error' });
  await chooseMenuEntry(page, 'User guide');
  await expect(page).toHaveURL(/\/page\/\w+$/);
  // Waits for the loading to end, so the title read next is the final one. It asks for the
  // element's presence, not for it to be visible.
  await expect(page.getByRole('main').locator('[aria-busy="false"]')).toBeAttached();
  // The server's own title, 'User manual', never came, so the name from the menu stands in for it.
  await expect(title(page)).toHaveText('User guide');
  await expect(page.getByRole('main')).toContainText('This page couldn’t be loaded.');
  await expectAccessible(page, 'a page the server cannot give');

  await page.request.delete('/__test/faults?path=page%2F3');
  await page.getByRole('main').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main')).not.toContainText('This page couldn’t be loaded.');
  // The failure text also goes away while the retry is loading, so its absence alone proves
  // little. The end of loading and a text that is not empty show that the page came.
  await expect(page.getByRole('main').locator('[aria-busy="false"]')).toBeAttached();
  await expect(page.getByRole('main')).not.toHaveText('');
});
