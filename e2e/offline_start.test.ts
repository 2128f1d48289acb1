import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { expectServiceWorkerInControl } from './support/home_page.ts';
import { startClock, test } from './support/journey_day.ts';

/** Collects every Content-Security-Policy refusal on the page, from before its first script. */
async function recordCspViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

function cspViolations(page: Page): Promise<string[]> {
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
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-type']).toContain('javascript');

  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['cache-control']).toBe('no-cache');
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

  const response = await page.goto('/audio/1020808');
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator('#root > *').first()).toBeAttached();

  const playable = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const video = document.createElement('video');
        video.muted = true;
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

test('a screen the first start does not need is kept once opened, and opens offline', async ({
  context,
  page,
}) => {
  await visitOnce(page);
  const settingsChunk = async (): Promise<boolean> =>
    page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        const keys = await cache.keys();
        if (keys.some((request) => /\/assets\/settings_screen-[\w-]+\.js/.test(request.url))) {
          return true;
        }
      }
      return false;
    });
  expect(await settingsChunk()).toBe(false);

  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(settingsChunk).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the settings, offline');
});

test('offline, the content API and media are not answered with the app', async ({
  context,
  page,
}) => {
  await visitOnce(page);
  await context.setOffline(true);

  for (const path of ['/api/podcasts', '/media/images/missing.jpeg']) {
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

test('a content image seen online is kept for offline lists', async ({ page }) => {
  await visitOnce(page);
  const image = '/media/images/collection-1.jpg';
  await page.evaluate(async (src) => {
    const element = document.createElement('img');
    element.src = src;
    await element.decode();
  }, image);

  await expect
    .poll(() => page.evaluate(async (src) => (await caches.match(src)) !== undefined, image))
    .toBe(true);
});

test('the device keeps its own language’s files at once, another language’s once used', async ({
  browser,
}) => {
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
  await expect.poll(() => kept('/assets/animations/splash_pt.mp4')).toBe(true);
  expect(await kept('/assets/images/logo_pt.png')).toBe(true);
  expect(await kept('/assets/animations/splash_de.mp4')).toBe(false);
  expect(await kept('/assets/images/logo_de.png')).toBe(false);

  // A video asks for a range; the whole clip is kept, and plays offline.
  const clip = '/assets/animations/splash_de.mp4';
  await page.evaluate(async (url) => {
    await fetch(url, { headers: { range: 'bytes=0-' } });
  }, clip);
  await expect.poll(() => kept(clip)).toBe(true);
  await context.setOffline(true);
  const playable = await page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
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
