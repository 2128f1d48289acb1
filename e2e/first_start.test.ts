/*
 * Follows the app from an empty browser profile to its home: the splash, the saved configuration,
 * the requests made on the way, the back action and a list that comes late. The tests share
 * `homeFrame` as the sign that the splash is over, and wait for it before they judge the home.
 * Listeners and routes are put in place before `goto`, because the requests of interest leave
 * during start-up.
 */
import { expect, type Page, type Request, type Route } from '@playwright/test';
import { clientToken } from '../server/env_file.ts';
import { expectAccessible } from './support/accessibility.ts';
import { closeFeaturedMessages, featuredTitles } from './support/home_page.ts';
import { storedPreference } from './support/stored_preference.ts';
import { startClock, test } from './support/journey_day.ts';

/** The leading button of the home frame's top bar (back, or the menu once the frame has its drawer). */
const homeFrame = (page: Page) => page.locator('header').getByRole('button').first();

test('a first start shows the splash, then the home frame, with the configuration saved', async ({
  page,
}) => {
  const apiRequests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request);
  });

  await page.goto('/');
  const splash = page.locator('video');
  await expect(splash).toBeAttached();
  await expect(splash).toHaveAttribute('src', '/assets/animations/splash_en.mp4');
  await expectAccessible(page, 'the splash');

  // The top bar of the home frame replaces the splash once the start-up loads are done.
  await expect(homeFrame(page)).toBeVisible({ timeout: 15_000 });
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/:\d+\/$/);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await expectAccessible(page, 'the home screen');

  const configuration = await storedPreference(page, 'configuration');
  // Compares the named keys and ignores others. A missing preference parses as null, which fails
  // the match.
  expect(JSON.parse(configuration ?? 'null')).toMatchObject({
    isFirstLaunch: false,
    audioLanguage: { code: 'EN' },
  });

  const paths = apiRequests.map((request) => new URL(request.url()).pathname);
  // Order doesn't matter and further requests are allowed; these three must be among them.
  expect(paths).toEqual(expect.arrayContaining(['/api/authors', '/api/categories', '/api/books']));
  // The array is still being filled by the listener, so a request that leaves while the loop
  // awaits is checked as well.
  for (const request of apiRequests) {
    const headers = await request.allHeaders();
    expect(headers['x-locale']).toBe('EN');
    expect(headers['x-auth-client']).toBe('android');
    expect(headers['x-auth-token']).toBe(clientToken());
    // `response()` waits for the answer; a failed request gives null, so the status is undefined
    // and the check fails.
    expect((await request.response())?.status()).toBe(200);
  }
});

test('a device in Brazilian Portuguese gets the Portuguese splash and content language', async ({
  browser,
}) => {
  // The locale is fixed when a context is created, hence a context of its own, which needs its
  // clock started and has to be closed here.
  const context = await browser.newContext({ locale: 'pt-BR' });
  await startClock(context);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('video')).toHaveAttribute('src', '/assets/animations/splash_pt.mp4');
  await expect(homeFrame(page)).toBeVisible({ timeout: 15_000 });
  expect(JSON.parse((await storedPreference(page, 'configuration')) ?? 'null')).toMatchObject({
    audioLanguage: { code: 'PT' },
  });
  await context.close();
});

test('the back action on the home leaves the app', async ({ page }) => {
  // Gives the browser history an entry before the app, so that going back has somewhere to land.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(homeFrame(page)).toBeVisible({ timeout: 15_000 });
  // The featured messages of a first start refuse the back action; close them first.
  await closeFeaturedMessages(page, featuredTitles.EN);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a list that has not come by the end of the splash comes on the home when it comes', async ({
  page,
}) => {
  // Held in the browser: the same fault on the shared demo server would hold other journeys' lists.
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname === '/api/podcasts',
    (route) => {
      // Keeping the route without answering it leaves the request pending until the test continues
      // it.
      held.push(route);
    },
  );
  // Turns true on success and on failure alike, so false means the request is still open.
  let answered = false;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/podcasts') answered = true;
  });
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === '/api/podcasts') answered = true;
  });

  await page.goto('/');
  await expect(homeFrame(page)).toBeVisible({ timeout: 15_000 });
  // Shows that the app did ask for the list; without this, the empty list below could just mean no
  // request was made.
  expect(held.length).toBeGreaterThan(0);
  expect(answered).toBe(false);
  const latest = page.getByRole('tabpanel', { name: 'Latest audios' });
  await expect(latest.getByRole('listitem')).toHaveCount(0);
  await expectAccessible(page, 'the home while its list loads');

  await page.unroute((url) => url.pathname === '/api/podcasts');
  // Continued without overrides, the requests the app already made go to the server unchanged.
  for (const route of held) await route.continue();
  await closeFeaturedMessages(page, featuredTitles.EN);
  await expect(latest.getByRole('listitem').first()).toBeVisible();
});
