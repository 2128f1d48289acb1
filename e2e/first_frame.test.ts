/*
 * Checks what the page can draw before the app itself is there. One test leaves all requests but
 * the page and its theme script unanswered and looks at the drawn frame; the other lets everything
 * load and reads the browser's own timings afterwards. The first contentful paint marks the moment
 * in both.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { homeTabs } from './support/home_page.ts';

/** The page's own blocking script, which decides the theme of the first frame. */
const themeScript = '/assets/scripts/first_frame_theme.js';

const firstContentfulPaint = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);

test('the page draws the app’s name from itself and its theme script, with every other file held back', async ({
  page,
}) => {
  // Held, not refused: the page waits for them as it would on a slow network.
  await page.route('**/*', async (route) => {
    // A route that is neither continued nor aborted stays pending, which is what holds the other
    // files back.
    const { pathname } = new URL(route.request().url());
    if (pathname === '/' || pathname === themeScript) await route.continue();
  });
  // The held files would keep the `load` event from firing, so this waits for no more than the
  // response to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await firstContentfulPaint(page);

  const name = page.getByRole('heading', { name: 'Quelmarin' });
  await expect(name).toBeVisible();
  expect(await name.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(6, 66, 74)');
  expect(
    await page
      .locator('.splash-first-frame')
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  ).toBe('rgb(253, 253, 253)');
  await expectAccessible(page, 'the first frame');
});

test('the app asks for nothing before the name is drawn but the files the page names', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  // Takes the quoted `src` or `href` of script and link tags: `<script src="/a.js">` gives
  // `/a.js`.
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].map(
    ([, path]) => path,
  );
  await page.goto('/');
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });

  const askedBeforeName = await page.evaluate(() => {
    // Without a paint entry the limit is 0 and the list comes out empty; the `toContain` below
    // then fails, so an empty list can't pass.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paint)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(askedBeforeName).toContain(themeScript);
  expect(askedBeforeName.filter((path) => !named.includes(path))).toEqual([]);
});
