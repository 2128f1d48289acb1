/*
 * Drives the home screen through lists that fail, hang or can come only from an earlier visit, and
 * checks that the trouble is told on the tab or dialog it belongs to and clears with a retry, a
 * pull or the return of the network. Faults are put in place before the app starts, because the
 * lists are asked for during the start. Some are answered by `page.route` inside this browser
 * page; others are set with `setJourneyFault` and lifted by a DELETE to `/__test/faults`. A test
 * lifts its fault before the action meant to succeed, so the order of those two steps matters.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { setJourneyFault } from './support/faults.ts';
import {
  closeFeaturedMessages,
  expectServiceWorkerInControl,
  featuredTitles,
  reloadOffline,
  startApp,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { drag } from './support/touch.ts';
import { test } from './support/journey_day.ts';

/**
 * A locator is a query that runs again at each use, so it can be built before the panel is drawn.
 * A panel hidden from the accessibility tree does not match, so these also tell which tab is open.
 */
const latestPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Latest audios' });
const collectionsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Collections' });
/**
 * Compares the path alone, so a query string makes no difference. It is a shared constant because
 * `unroute` finds the route to remove by this same function.
 */
const isCollections = (url: URL) => url.pathname === '/api/groups';

test('collections that fail on a first start say so on their own tab, and come with a pull or a retry', async ({
  page,
  context,
}) => {
  // Failed in the browser: the same fault on the shared demo server would fail other journeys.
  let asked = 0;
  // Must stand before the start, or the first request would reach the server and the list would
  // load.
  await page.route(isCollections, (route) => {
    asked++;
    return route.fulfill({ status: 500, json: {} });
  });
  await startAppAndCloseMessages(page);
  // Nothing about the collections over the latest audios.
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  // A failure on a tab that is not open must not interrupt the one that is, so no dialog may be
  // left once the featured messages are closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Collections' }).click();
  const failure = collectionsPanel(page).getByText('We couldn’t load the collections');
  await expect(failure).toBeVisible();
  await expect(collectionsPanel(page)).not.toContainText('There are no collections yet.');
  await expectAccessible(page, 'the collections that failed');

  // Read just before the pull, since the number of requests made during the start is not fixed
  // here: if one was made, the pull must bring the count to two.
  const before = asked;
  await drag(page, context, { x: 195, y: 260 }, { x: 195, y: 560 });
  // The failure text was already on the screen before the pull, so the count is what proves that
  // the pull asked again.
  await expect.poll(() => asked).toBe(before + 1);
  await expect(failure).toBeVisible();

  // From here the request goes to the server, so the retry can succeed where the pull could not.
  await page.unroute(isCollections);
  await collectionsPanel(page).getByRole('button', { name: 'Try again' }).click();
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('offline after one visit, both lists show as last loaded, and fresh once the browser is back online', async ({
  page,
  context,
}) => {
  await startAppAndCloseMessages(page);
  // The worker has to control the page before the network goes: without it, nothing could answer
  // the reload made offline.
  await expectServiceWorkerInControl(page);

  await reloadOffline(page, context);
  // Anchored at both ends, with the time itself left open, as it depends on when the first visit
  // loaded the list.
  const saved = /^Saved at .+ today · may be out of date$/;
  await expect(latestPanel(page).getByText(saved)).toBeVisible();
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Collections' }).click();
  await expect(collectionsPanel(page).getByText(saved)).toBeVisible();

  // Nothing is clicked or reloaded after this: the open panel must drop its notice by itself once
  // the network is back.
  await context.setOffline(false);
  await expect(collectionsPanel(page).getByText(saved)).toHaveCount(0);
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(latestPanel(page).getByText(saved)).toHaveCount(0);
  await expectAccessible(page, 'the latest audios back online');
});

test('a latest list that failed says so with a retry, and a pull loads it', async ({
  page,
  context,
}) => {
  // Kept under a name so that the same function can be handed to `unroute` later.
  const isLatest = (url: URL) => url.pathname === '/api/podcasts';
  await page.route(isLatest, (route) => route.fulfill({ status: 500, json: {} }));
  await startAppAndCloseMessages(page);
  const failure = latestPanel(page).getByText('We couldn’t load the audios');
  await expect(failure).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(latestPanel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessible(page, 'the latest audios that failed');

  // Lifted before the pull, which here has to bring the list, unlike the pull on the collections,
  // which is made to fail again.
  await page.unroute(isLatest);
  await drag(page, context, { x: 195, y: 260 }, { x: 195, y: 560 });
  await expect(latestPanel(page).getByRole('listitem').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a latest list that does not answer keeps its own page loading, no other, until it fails', async ({
  page,
}) => {
  // A hanging request has neither an answer nor an error, so the panel stays in its loading state
  // until the request's own time-out.
  await setJourneyFault(page, { path: 'podcasts', fault: 'hang' });
  await startAppAndCloseMessages(page);
  const latest = latestPanel(page);
  const loading = latest.getByRole('progressbar', { name: 'Loading…' });
  await expect(loading).toBeVisible();

  // The other tabs are usable meanwhile.
  await page.getByRole('tab', { name: 'Notes' }).click();
  const notes = page.getByRole('tabpanel', { name: 'Notes' });
  // Also holds when the attribute is absent, so it asks just that the notes are not marked as
  // busy.
  await expect(notes).not.toHaveAttribute('aria-busy', 'true');
  await expectAccessible(page, 'the notes while the latest list loads');
  await notes.getByRole('button', { name: 'Add a note' }).click();
  await expect(page).toHaveURL(/\/notes\/new$/);
  await page.getByRole('button', { name: 'Back' }).click();

  // The collections came on their own: their end is not the latest list's.
  await page.getByRole('tab', { name: 'Collections' }).click();
  // The collections finish while the latest list still waits, which sets up the next check: one
  // list's end must not clear the other's progress bar.
  await expect(collectionsPanel(page).getByRole('listitem').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  await expect(loading).toBeVisible();
  await expect(latest.getByRole('listitem')).toHaveCount(0);

  // The request gives up after its time-out: the page says so, and its retry loads the list.
  await expect(latest.getByText('We couldn’t load the audios')).toBeVisible({ timeout: 15_000 });
  await expect(loading).toHaveCount(0);
  // Lifted only once the failure is shown; with the fault still set, the retry would hang as well.
  await page.request.delete('/__test/faults?path=podcasts');
  await latest.getByRole('button', { name: 'Try again' }).click();
  await expect(latest.getByRole('listitem').first()).toBeVisible();
});

test('filter lists that do not come hold up neither the splash nor the home; the panel says they are loading, or failed with a retry', async ({
  page,
}) => {
  // The two faults give the panel both of its states in one run: the authors stay loading, while
  // the categories fail at once.
  await setJourneyFault(page, { path: 'authors', fault: 'hang' });
  await setJourneyFault(page, { path: 'categories', fault: 'error' });
  let authorsAnswered = false;
  // A finished and a failed request both count as answered, so the flag stays false just as long
  // as the authors' request is open.
  const onAuthors = (request: Request) => {
    if (new URL(request.url()).pathname === '/api/authors') authorsAnswered = true;
  };
  // Listening starts before the app does, so that an early answer cannot be missed.
  page.on('requestfinished', onAuthors);
  page.on('requestfailed', onAuthors);

  await startApp(page);
  // Read once, without polling, at the moment the start is over: waiting here would give the
  // request time to end. The second argument is the message shown when the check fails.
  expect(authorsAnswered, 'the home came before the authors').toBe(false);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });

  // The button's name grows once a choice is made, as in 'Author: Sister Grace'; `exact` finds it
  // only while nothing is chosen.
  await sheet.getByRole('button', { name: 'Author', exact: true }).click();
  const authors = page.getByRole('dialog', { name: 'Author' });
  await expect(authors.getByRole('status')).toHaveText('Loading…');
  await expectAccessible(page, 'the authors on their way');
  // Closes the inner dialog alone; the search sheet beneath is still needed for the category.
  await page.keyboard.press('Escape');
  await expect(authors).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Category', exact: true }).click();
  const categories = page.getByRole('dialog', { name: 'Category' });
  await expect(categories.getByRole('status')).toContainText('We couldn’t load this list');
  await expectAccessible(page, 'the categories that failed');
  await page.request.delete('/__test/faults?path=categories');
  await categories.getByRole('button', { name: 'Try again' }).click();
  await categories.getByRole('checkbox', { name: 'Faith' }).check();
  await categories.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('button', { name: 'Category: Faith' })).toBeVisible();

  // The authors' request gives up after its time-out; the retry asks again.
  await page.request.delete('/__test/faults?path=authors');
  await sheet.getByRole('button', { name: 'Author', exact: true }).click();
  // Given 15 s because the request made while the fault was set must first reach its own time-out.
  // Lifting the fault serves the retry that follows.
  await expect(authors.getByRole('status')).toContainText('We couldn’t load this list', {
    timeout: 15_000,
  });
  await authors.getByRole('button', { name: 'Try again' }).click();
  await authors.getByRole('button', { name: 'Sister Grace' }).click();
  await expect(sheet.getByRole('button', { name: 'Author: Sister Grace' })).toBeVisible();
});
