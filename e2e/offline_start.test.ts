/*
 * Checks that the app starts and works offline from its service worker, and which files are cached
 * at which moment. The offline tests share one path: visit online, wait until the worker is in
 * control, cut the connection, then look at the page or the caches. Without that wait, an offline
 * load could find no worker to answer it. Some tests also place recorders in the page, which leave
 * their results on window; these must be added before the first navigation and are read back
 * later.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  expectServiceWorkerInControl,
  homeTabs,
  reloadOffline,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { chooseMenuEntry, openMainMenu } from './support/main_menu.ts';
import { startClock, test } from './support/journey_day.ts';

/** Collects every Content-Security-Policy refusal on the page, from before its first script. */
async function recordCspViolations(page: Page): Promise<void> {
  // An init script runs again in every new document, so the list starts empty at each load: after
  // a reload it holds that page's refusals only.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

function cspViolations(page: Page): Promise<string[]> {
  // Reads a copy of the list out of the page. It needs recordCspViolations to have been called
  // before the page was loaded; the cast hides from the compiler that the list would otherwise be
  // undefined.
  return page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

/** One online visit: the app registers its service worker, which precaches the shell and takes over. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/home');
  await expectServiceWorkerInControl(page);
}

test('the service worker and the manifest are served fresh; the manifest installs in portrait, with its id and screenshots', async ({
  request,
}) => {
  const worker = await request.get('/sw.js');
  expect(worker.status()).toBe(200);
  // With no-cache a stored copy must be checked with the server before it is used again, so a
  // changed worker or manifest is not hidden behind an old one.
  expect(worker.headers()['cache-control']).toBe('no-cache');
  // Browsers refuse to register a worker that is not served as JavaScript.
  expect(worker.headers()['content-type']).toContain('javascript');

  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  // Only the fields named here are compared; the manifest may hold more.
  expect(await manifest.json()).toMatchObject({
    name: 'Quelmarin',
    display: 'standalone',
    orientation: 'portrait',
    id: '/home',
    start_url: '/home',
    scope: '/',
    theme_color: '#06424A',
  });
  // The install dialog's screenshots, one for phones and one for desktops.
  const { screenshots } = (await manifest.json()) as {
    screenshots: { src: string; form_factor: string }[];
  };
  // Sorted, so the order in the manifest does not matter, while a second screenshot of either form
  // would fail.
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of screenshots) {
    const image = await request.get(shot.src);
    expect(image.headers()['content-type'], shot.src).toBe('image/jpeg');
  }
});

test('after one visit the app starts offline from the cached shell', async ({ context, page }) => {
  await recordCspViolations(page);
  await visitOnce(page);
  expect(await cspViolations(page)).toEqual([]);

  await context.setOffline(true);
  // The reload gives the response of the page itself, which tells whether the worker answered it.
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('Quelmarin');
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await cspViolations(page)).toEqual([]);
});

test('offline, every route of the app opens, and the splash clip plays from the cache', async ({
  context,
  page,
}) => {
  await visitOnce(page);
  await context.setOffline(true);

  // The visit only opened /home, so this address is new to the page, and the worker has to answer
  // it all the same.
  const response = await page.goto('/audio/1020808');
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator('#root > *').first()).toBeAttached();

  const playable = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const video = document.createElement('video');
        video.muted = true;
        // The browser fires canplay once it has decoded enough to begin. An error resolves to
        // false, so a clip that cannot be read fails the assertion below at once instead of
        // running into the timeout.
        video.addEventListener('canplay', () => {
          resolve(true);
        });
        video.addEventListener('error', () => {
          resolve(false);
        });
        video.src = '/assets/animations/splash_en.mp4';
      }),
  );
  expect(playable).toBe(true);
});

/**
 * Records, as the home first shows, whether a service worker was registered by then and which of
 * the app's files the page had fetched: what the first screen waited for.
 */
async function recordWhenHomeShows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Watches the document itself, since the script runs before the page's elements exist. The
    // callback returns early on each batch of changes until the tab list is there.
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[role="tablist"]') === null) return;
      // Stops at the first sight of the home, so later changes cannot overwrite the record.
      observer.disconnect();
      // Read before the registration is asked for: that answer comes later, and files fetched in
      // the meantime must not count.
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      void navigator.serviceWorker.getRegistration().then((registration) => {
        // Set in one go when both values are known, so a test waiting for atHome never sees half a
        // record.
        Object.assign(window, { atHome: { registered: registration !== undefined, fetched } });
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The app's files that only a screen opened later asks for. */
const laterFile =
  /\/assets\/(?:main_menu|settings|backup|downloads|static_page|audio_detail|add_edit_note|search_audio|now_playing|history|html_renderer|montserrat-600)-/;

test('everything the app needs offline is kept soon after the first start, and nothing of it before the home shows', async ({
  page,
}) => {
  await recordWhenHomeShows(page);
  await startAppAndCloseMessages(page);
  // Waits until the record exists, as it is written a little after the home shows.
  const atHome = await page.waitForFunction(
    () => (window as unknown as { atHome?: { registered: boolean; fetched: string[] } }).atHome,
  );
  const { registered, fetched } = (await atHome.jsonValue()) as {
    registered: boolean;
    fetched: string[];
  };
  expect(registered).toBe(false);
  // Comparing the filtered list with an empty one makes a failure name the files that were fetched
  // too early.
  expect(fetched.filter((url) => laterFile.test(url))).toEqual([]);

  // No screen opened: the worker in control has them all.
  await expectServiceWorkerInControl(page);
  // Goes through every cache of the origin, whichever name it has. Only the path is kept, without
  // the origin and query, so the patterns below can be anchored at both ends.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });
  for (const file of [
    /^\/assets\/main_menu-[\w-]+\.js$/,
    /^\/assets\/main_menu-[\w-]+\.css$/,
    /^\/assets\/settings-[\w-]+\.js$/,
    /^\/assets\/backup-[\w-]+\.js$/,
    /^\/assets\/backup_file_client_impl-[\w-]+\.js$/,
    /^\/assets\/downloads-[\w-]+\.js$/,
    /^\/assets\/downloads-[\w-]+\.css$/,
    /^\/assets\/static_page-[\w-]+\.js$/,
    /^\/assets\/audio_detail-[\w-]+\.js$/,
    /^\/assets\/search_audio-[\w-]+\.js$/,
    /^\/assets\/now_playing-[\w-]+\.js$/,
    /^\/assets\/html_renderer-[\w-]+\.js$/,
    // The duration reader of downloaded files.
    /^\/assets\/MpegParser-[\w-]+\.js$/,
    /^\/assets\/montserrat-600-[\w-]+\.woff2$/,
    /^\/assets\/images\/ic_flag_pt\.svg$/,
    // The icon of the app's notifications.
    /^\/assets\/icons\/icon-192\.png$/,
  ]) {
    // Each pattern needs at least one match, and the second argument names the one that has none.
    // The part after the hyphen in a file's name is left open.
    expect(kept, String(file)).toContainEqual(expect.stringMatching(file));
  }
});

/** The screens of the main menu; offline, a page of the server says it could not be loaded. */
const menuScreens = [
  { entry: 'Downloads', says: 'You haven’t downloaded any audios yet.' },
  { entry: 'Backup', says: 'Export backup' },
  { entry: 'Settings', says: 'Theme' },
  ...['About us', 'User guide', 'Acknowledgements', 'Terms of use and privacy'].map((entry) => ({
    entry,
    says: 'This page couldn’t be loaded. Check your connection and try again.',
  })),
];

test('offline on the first day, every screen of the main menu opens, in the app’s own fonts', async ({
  context,
  page,
}) => {
  await startAppAndCloseMessages(page);
  await expectServiceWorkerInControl(page);
  await reloadOffline(page, context);
  // A locator is looked up anew at each use, so these two serve for all the screens in the loop.
  const loadError = page.getByRole('alert').filter({ hasText: 'couldn’t be loaded' });
  const back = page.getByRole('button', { name: 'Back', exact: true });

  await openMainMenu(page);
  await expectAccessible(page, 'the main menu, offline');
  // Closes the menu again, so that the loop starts from the home.
  await page.keyboard.press('Escape');
  for (const { entry, says } of menuScreens) {
    await chooseMenuEntry(page, entry);
    await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
    await expect(page.getByRole('main').getByText(says).first()).toBeVisible();
    // This count is already 0 before a screen has shown anything, so it comes after the wait for
    // its text. The server's pages do say “couldn’t be loaded” in their content, and pass here
    // because that message is not an alert.
    await expect(loadError).toHaveCount(0);
    await expectAccessible(page, `${entry}, offline`);
    // Each round ends on the home, where the next one opens the menu.
    await back.click();
    await expect(homeTabs(page)).toBeVisible();
  }

  // The language picker's flags, and every face the style sheets name.
  await page.getByRole('button', { name: 'Change the audio language' }).click();
  const languages = page.getByRole('dialog', { name: 'Choose the audio language' });
  await expect(languages).toBeVisible();
  // An image has a naturalWidth of 0 until it has loaded and keeps it if loading fails, hence the
  // poll.
  await expect
    .poll(() =>
      languages
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await expectAccessible(page, 'the audio language dialog, offline');
  // Calling load() fetches a face even when no text has used it yet. Both outcomes resolve to a
  // string, so one failure does not end Promise.all early and every failed face is listed.
  const faces = await page.evaluate(() =>
    Promise.all(
      [...document.fonts].map((face) =>
        face.load().then(
          () => `${face.family} ${face.weight} loaded`,
          () => `${face.family} ${face.weight} failed`,
        ),
      ),
    ),
  );
  expect(faces.filter((face) => face.endsWith('failed'))).toEqual([]);
});

test('offline, the content API and media are not answered with the app', async ({
  context,
  page,
}) => {
  await visitOnce(page);
  await context.setOffline(true);

  for (const path of ['/api/podcasts', '/media/images/missing.jpeg']) {
    // The navigation must fail with the browser's own network error. If the worker answered these
    // paths with the app's page, goto would succeed and the check would fail.
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

test('a content image seen online is kept for offline lists', async ({ page }) => {
  await visitOnce(page);
  const image = '/media/images/collection-1.jpg';
  await page.evaluate(async (src) => {
    // Loads the picture through an img element, as a page does. decode() rejects if it cannot be
    // loaded, which ends the test here.
    const element = document.createElement('img');
    element.src = src;
    await element.decode();
  }, image);

  // Polled because the copy may reach the cache after the picture has reached the page.
  await expect
    .poll(() => page.evaluate(async (src) => (await caches.match(src)) !== undefined, image))
    .toBe(true);
});

test('the device keeps its own language’s files at once, another language’s once used', async ({
  browser,
}) => {
  // A context of its own sets the browser's language to Portuguese. The clock is started by hand
  // before its page opens.
  const context = await browser.newContext({ locale: 'pt-BR' });
  await startClock(context);
  const page = await context.newPage();
  await visitOnce(page);
  // The precache keys public files with their revision in the query.
  const kept = (path: string) =>
    page.evaluate(
      async (url) => (await caches.match(url, { ignoreSearch: true })) !== undefined,
      path,
    );
  // The first check waits for the precache to be filled; those after it read the caches once. The
  // German files must be absent now, so that the fetch below can be seen to bring the clip in.
  await expect.poll(() => kept('/assets/animations/splash_pt.mp4')).toBe(true);
  expect(await kept('/assets/images/logo_pt.png')).toBe(true);
  expect(await kept('/assets/animations/splash_de.mp4')).toBe(false);
  expect(await kept('/assets/images/logo_de.png')).toBe(false);

  // A video asks for a range; the whole clip is kept, and plays offline.
  const clip = '/assets/animations/splash_de.mp4';
  await page.evaluate(async (url) => {
    // The range bytes=0- asks for everything from the first byte on. The Cache API refuses to
    // store a partial response (status 206), so the kept entry has to come from a complete one.
    await fetch(url, { headers: { range: 'bytes=0-' } });
  }, clip);
  await expect.poll(() => kept(clip)).toBe(true);
  await context.setOffline(true);
  const playable = await page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        // Offline, the element's own requests can only be met from the cache, so canplay shows
        // that the kept clip can be read as a video.
        const video = document.createElement('video');
        video.muted = true;
        video.addEventListener('canplay', () => {
          resolve(true);
        });
        video.addEventListener('error', () => {
          resolve(false);
        });
        video.src = url;
      }),
    clip,
  );
  expect(playable).toBe(true);
  await context.close();
});
