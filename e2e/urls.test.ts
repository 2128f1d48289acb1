/*
 * Drives the app through its URLs: reloads, browser back and forward, shared links, malformed
 * paths and links opened offline. Expected ids and titles come from the server's API, and each
 * journey compares them with the address, the heading or the dialog on the page. Journeys that
 * open a second browser context start its clock themselves, since only the given context has it.
 * Those that watch for featured messages begin listening before they navigate, and the offline
 * ones go offline only after a service worker controls the page.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredMessage,
  featuredTitles,
  homeTabs,
  startApp,
  expectServiceWorkerInControl,
  openLatestAudio,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { shortMessage } from './support/short_message.ts';
import { startClock, test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
}

/**
 * Sorts a copy by the publish_at text, latest first: for "2027-01-02" and "2027-01-03" the
 * comparison puts the 3rd in front. Comparing text gives the right order as long as the values
 * share one year-first format. Equal values keep the server's order, and an empty list throws.
 */
async function newest(page: Page): Promise<AudioJson> {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  const [audio] = [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (audio === undefined) throw new Error('No audio');
  return audio;
}

/** The detail of `audio` is the page shown, under its own URL. */
async function expectDetailOf(page: Page, audio: AudioJson): Promise<void> {
  // The end anchor makes the match exact: with id 12, "/audio/12" passes, while "/audio/123" or a
  // trailing "?collection=5" does not.
  await expect(page).toHaveURL(new RegExp(`/audio/${audio.id}$`));
  // The longer timeout leaves room for a whole app start, as this also runs right after a reload
  // or a fresh visit.
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible({ timeout: 15_000 });
}

interface CollectionJson {
  id: string;
  name: string;
}

/**
 * A port followed by a lone slash at the end: ":8080/" matches, ":8080/audio/7" does not. The
 * tests therefore need a base URL with an explicit port.
 */
const atHome = /:\d+\/$/;

/** Completes once the app has the featured messages from the server; asked before the start. */
function featuredMessagesLoaded(page: Page): Promise<unknown> {
  // Compares the path alone, so a query string makes no difference. The promise is handed back
  // pending: a caller that navigated first could miss the response and wait until the timeout.
  return page.waitForResponse((response) => new URL(response.url()).pathname === '/api/messages');
}

/** No featured message covers the page, well after the app had them and would have shown one. */
async function expectNoFeaturedMessage(page: Page, loaded: Promise<unknown>): Promise<void> {
  await loaded;
  // The dialog is drawn once the page is idle and its files are loaded: a second or so.
  await page.waitForTimeout(2_000);
  // A count of zero passes the moment it holds, so without the pause above it would succeed before
  // a dialog had time to appear.
  await expect(featuredMessage(page, featuredTitles.EN[0])).toHaveCount(0);
}

test('a detail keeps its URL across a reload; back then goes home, and forward returns to it', async ({
  page,
}) => {
  const audio = await newest(page);
  await startAppAndCloseMessages(page);
  await openLatestAudio(page, audio.title);
  await expectDetailOf(page, audio);

  await page.reload();
  await expectDetailOf(page, audio);
  await expectAccessible(page, 'the detail after a reload');
  // The reload must leave the history as it was, with the home still one step behind the detail.
  await page.goBack();
  await expect(page).toHaveURL(atHome);
  await expect(homeTabs(page)).toBeVisible();

  await page.goForward();
  await expectDetailOf(page, audio);
  // The app's own Back button has to end at the same place as the browser's.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(atHome);
});

test('an audio opened from a collection keeps it across a reload; a collection the app does not know is left out', async ({
  page,
}) => {
  const [collection] = await apiData<CollectionJson[]>(page.request, 'groups');
  if (collection === undefined) throw new Error('No collection');
  const [audio] = await apiData<AudioJson[]>(page.request, `groups/${collection.id}/podcasts`);
  if (audio === undefined) throw new Error('An empty collection');
  await startApp(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await page.getByRole('tab', { name: 'Collections' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Collections' });
  // Anchored at the start only, because the button's accessible name may go on after the
  // collection's name.
  await panel.getByRole('button', { name: new RegExp(`^${collection.name}`) }).click();
  await panel
    .getByRole('list', { name: collection.name })
    .getByRole('listitem')
    .filter({ hasText: audio.title })
    .getByRole('button')
    .first()
    .click();
  // A locator is looked up anew at each use, so the same one serves again after the reload.
  const chip = page.getByLabel(`Collection: ${collection.name}`);
  await expect(chip).toBeVisible();
  // The doubled backslash leaves an escaped question mark in the pattern, which then matches the
  // literal start of the query.
  await expect(page).toHaveURL(new RegExp(`/audio/${audio.id}\\?collection=${collection.id}$`));

  await page.reload();
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible({ timeout: 15_000 });
  await expect(chip).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/audio/${audio.id}\\?collection=${collection.id}$`));
  await expectAccessible(page, 'the detail of a collection after a reload');

  await page.goto(`/audio/${audio.id}?collection=no-such-group`);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible({ timeout: 15_000 });
  // Checked after the heading is visible, so the missing chip is judged on a drawn detail. The
  // pattern covers a chip for any collection name.
  await expect(page.getByLabel(/^Collection:/)).toHaveCount(0);
});

test('a shared link opened on a fresh device shows the audio after the splash, over the home', async ({
  browser,
  page,
}) => {
  const audio = await newest(page);
  // A new context shares no storage with the journey's own, which makes it a first visit. It also
  // lacks the fixture's clock, hence the call that follows.
  const context = await browser.newContext();
  await startClock(context);
  const fresh = await context.newPage();
  // Left unawaited on purpose: listening has to begin before the navigation that triggers the
  // request.
  const messages = featuredMessagesLoaded(fresh);
  await fresh.goto(`/audio/${audio.id}`);
  await expect(fresh.locator('video')).toBeAttached();
  await expectDetailOf(fresh, audio);
  // The featured messages wait for the home: the page the link opened is left alone.
  await expectNoFeaturedMessage(fresh, messages);

  // This page's first navigation was the link itself, so reaching the home by going back shows
  // that the app placed a home entry beneath the detail.
  await fresh.goBack();
  await expect(fresh).toHaveURL(atHome);
  // The messages held back over the detail are due now, and they must be closed before the tabs
  // are checked.
  await closeFeaturedMessages(fresh, featuredTitles.EN);
  await expect(homeTabs(fresh)).toBeVisible();
  await context.close();
});

test('sharing an audio offers its link where the sheet takes links, and the link opens it', async ({
  browser,
  page,
}) => {
  const audio = await newest(page);
  // A share sheet that takes links but no files (this browser has none): what it is offered is kept.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on every navigation, so the app finds the
    // replaced functions from its start. The array is put on the window so that the test can read
    // it later.
    const offered: ShareData[] = [];
    Object.assign(window, { offered });
    Object.assign(navigator, {
      // Data with a files entry is refused and anything else accepted, which steers the app to
      // sharing a link.
      canShare: (data: ShareData) => data.files === undefined,
      share: (data: ShareData) => {
        offered.push(data);
        return Promise.resolve();
      },
    });
  });
  await startAppAndCloseMessages(page);
  await openLatestAudio(page, audio.title);
  await expectDetailOf(page, audio);
  await page.getByRole('button', { name: 'Share audio' }).click();
  // Each call copies the array out of the page again, so polling sees a share recorded some time
  // after the tap.
  const offered = () =>
    page.evaluate(() => (window as unknown as { offered: ShareData[] }).offered);
  await expect.poll(offered).toHaveLength(1);
  const [shared] = await offered();
  // Taken from the running page, so the expected link holds whatever host and port the server
  // uses.
  const origin = new URL(page.url()).origin;
  expect(shared?.url).toBe(`${origin}/audio/${audio.id}`);
  expect(shared?.title).toBe(audio.title);
  expect(shared?.text).toContain(audio.title);

  const context = await browser.newContext();
  await startClock(context);
  const fresh = await context.newPage();
  // The URL assertion above has already failed the test if the value is undefined; the fallback
  // only satisfies the type.
  await fresh.goto(shared?.url ?? '');
  await expectDetailOf(fresh, audio);
  await context.close();
});

test.describe('a URL that shows nothing the app can read', () => {
  // Each path becomes a test of its own, so one failing path does not hide the others.
  for (const path of ['/audioDetail', '/web', '/searchAudio?x=1', '/no/such/screen/here']) {
    test(`${path} leads to the home`, async ({ page }) => {
      await page.goto(path);
      await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(atHome);
    });
  }

  test('an unknown audio id shows the not-found message, then the home', async ({ page }) => {
    const messages = featuredMessagesLoaded(page);
    await page.goto('/audio/999999999');
    // The typographic apostrophe must match the app's text exactly; a straight one would find no
    // dialog.
    const message = page.getByRole('dialog').filter({ hasText: 'We couldn’t find this audio.' });
    await expect(message).toBeVisible({ timeout: 15_000 });
    await expectNoFeaturedMessage(page, messages);
    await expectAccessible(page, 'the not-found message over a deep link');
    await message.getByRole('button').first().click();
    await expect(page).toHaveURL(atHome);
    // A fresh device's featured messages come once the home is in front.
    await closeFeaturedMessages(page, featuredTitles.EN);
    await expect(homeTabs(page)).toBeVisible();
  });

  test('a search query with script-looking text and a bad date shows the text as text', async ({
    page,
  }) => {
    // If this were inserted as markup, the image would fail to load and its handler would set a
    // property on the window. The last two checks look for that property and for the image
    // element.
    const query = '<img src=x onerror="window.hacked=1">';
    // Encoding keeps the quotes, spaces and equals sign inside q. The from value has the right
    // shape but names no real day, as February 2024 ends on the 29th.
    await page.goto(`/search?q=${encodeURIComponent(query)}&from=2024-02-30&chapter=zz`);
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('status')).toHaveText(/0 results/i);
    await page.getByRole('button', { name: 'Change filters' }).click();
    // The field must hold the query character for character, so text that was stripped or escaped
    // on the way fails here.
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue(query);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});

/** Links with a dot or an encoded slash, and what the app makes of them: its message, or the home. */
const oddLinks = [
  { path: '/audio/1020821.', online: 'We couldn’t find this audio.', offline: 'You’re offline' },
  { path: '/audio/1.5', online: 'We couldn’t find this audio.', offline: 'You’re offline' },
  {
    path: '/notes/a.b',
    online: 'We couldn’t find this note.',
    offline: 'We couldn’t find this note.',
  },
  { path: '/page/about_us.html' },
  {
    path: '/audio/..%2F..%2Fsettings',
    online: 'We couldn’t find this audio.',
    offline: 'You’re offline',
  },
  { path: '/%2F%2Fevil.example' },
];

/** Opens each odd link: the app shows its message, then the home, or the home at once. */
async function openOddLinks(page: Page, network: 'online' | 'offline'): Promise<void> {
  for (const link of oddLinks) {
    const response = await page.goto(link.path);
    // The path is passed as the assertion's message, so a failure in the loop names its link.
    // Offline the same status is expected, and then the service worker has to supply it.
    expect(response?.status(), link.path).toBe(200);
    // An entry without a text for this network gives undefined and skips the dialog:
    // "/page/about_us.html" goes straight to the home check, while "/audio/1.5" must first show
    // its message and have it closed.
    const says = link[network];
    if (says !== undefined) {
      const message = page.getByRole('dialog').filter({ hasText: says });
      await expect(message, link.path).toBeVisible({ timeout: 15_000 });
      await message.getByRole('button').first().click();
    }
    await expect(homeTabs(page), link.path).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(atHome);
  }
}

test.describe('a link with a dot or an encoded slash', () => {
  test.describe('from the server', () => {
    // With workers blocked, every navigation in this group is answered by the server and none from
    // a worker's cache.
    test.use({ serviceWorkers: 'block' });

    test('opens the app, which shows its message or the home', async ({ page }) => {
      await startAppAndCloseMessages(page);
      await openOddLinks(page, 'online');
    });
  });

  test('opens the app offline, which shows its message or the home', async ({ context, page }) => {
    await startAppAndCloseMessages(page);
    // Needed before the network is cut: a page load without a controlling worker would simply fail
    // offline.
    await expectServiceWorkerInControl(page);
    await context.setOffline(true);
    await openOddLinks(page, 'offline');
  });
});

test('offline, a deep link opens a downloaded audio; one not downloaded, or a new note for it, says it is offline, then the home', async ({
  context,
  page,
}) => {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  const [kept, other] = audios;
  if (kept === undefined || other === undefined) throw new Error('Too few audios');
  await startApp(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await page.goto(`/audio/${kept.id}`);
  // Anchored at both ends, so it matches the button only before the download; afterwards the label
  // is "Downloaded".
  await page.getByRole('button', { name: /^download$/i }).click();
  // Waiting for this message ensures that the file is kept before the context goes offline.
  await expect(shortMessage(page, `Downloaded: ${kept.title}`)).toBeVisible({ timeout: 15_000 });
  await expectServiceWorkerInControl(page);
  await context.setOffline(true);

  await page.goto(`/audio/${kept.id}`);
  await expect(page.getByRole('heading', { name: kept.title })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^downloaded$/i })).toBeVisible();

  const response = await page.goto(`/audio/${other.id}`);
  // Shows that the document came through the worker, so the offline message below is the app's own
  // and not a browser error page.
  expect(response?.fromServiceWorker()).toBe(true);
  const message = page
    .getByRole('dialog')
    .filter({ hasText: 'You’re offline, so this audio can’t be opened.' });
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the offline message over a deep link');
  await message.getByRole('button').first().click();
  await expect(page).toHaveURL(atHome);
  await expect(homeTabs(page)).toBeVisible();

  // A link to a new note for an audio that is not on the device says the same.
  await page.goto(`/notes/new?audio=${other.id}`);
  await expect(message).toBeVisible({ timeout: 15_000 });
  await message.getByRole('button').first().click();
  await expect(page).toHaveURL(atHome);
});
