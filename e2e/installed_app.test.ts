/*
 * Checks the app as something to install: what its web manifest declares, where the shortcuts
 * lead, and when the app itself offers the installation. The manifest is read through the page's
 * own link, and the shortcut tests open the URLs found in it. The offer is tried in a browser with
 * a profile on disk, where the fixed clock is moved day by day and the page reloaded, so that what
 * one day stores decides what the next one shows. The steps before the second day must therefore
 * run first and in the same profile.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { chromiumPath } from './support/chromium_path.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredTitles,
  homeTabs,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { storedPreference } from './support/stored_preference.ts';
import { journeyTime, test } from './support/journey_day.ts';

/**
 * One shape for icons and screenshots, with the manifest's own field names. The optional fields
 * depend on the use: `purpose` is read for icons, `form_factor` and `label` for screenshots.
 */
interface ManifestImage {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  icons: ManifestImage[];
  screenshots: ManifestImage[];
  shortcuts: { name: string; url: string; icons: ManifestImage[] }[];
}

/** The manifest the page links to, as the browser reads it. */
async function readManifest(page: Page): Promise<Manifest> {
  // The page has to be open first, since the address of the manifest is taken from its link.
  // Without a link, the fallback text is requested instead of a manifest.
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href ?? 'no manifest link');
  expect(response.ok()).toBe(true);
  // The cast checks nothing at run time; the assertions in the tests are what verify the content.
  return (await response.json()) as Manifest;
}

/** The image's own width and height ("192x192"), as the page decodes it. */
function decodedSize(page: Page, src: string): Promise<string> {
  // The function runs inside the page and can't see variables of the test, so the address is
  // handed over as an argument. `decode` rejects for a broken image, which fails the test. The
  // natural size is that of the file, whatever size it is drawn at.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

test('the manifest names the app, and every icon and screenshot it lists loads at its size', async ({
  page,
}) => {
  const manifest = await readManifest(page);
  // Looks at the listed fields alone; others in the manifest don't disturb the match.
  expect(manifest).toMatchObject({
    name: 'Quelmarin',
    short_name: 'Quelmarin',
    start_url: '/home',
    display: 'standalone',
  });
  // An icon without `purpose` counts as 'any', the default of the manifest standard, so a 192x192
  // icon without one becomes '192x192 any'. The order is compared too.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  expect(manifest.screenshots.map(({ form_factor }) => form_factor)).toEqual(['narrow', 'wide']);
  for (const screenshot of manifest.screenshots) expect(screenshot.label).toBeTruthy();
  for (const shortcut of manifest.shortcuts) {
    expect(shortcut.icons.map(({ sizes }) => sizes)).toEqual(['96x96', '192x192']);
  }

  const images = [
    ...manifest.icons,
    ...manifest.screenshots,
    ...manifest.shortcuts.flatMap(({ icons }) => icons),
  ];
  for (const image of images) {
    // Fetched once directly for status and type, then loaded by the page for its real size, since
    // a wrong size would still answer with success. The address is the message, so a failure names
    // its image.
    const response = await page.request.get(image.src);
    expect(response.ok(), image.src).toBe(true);
    expect(response.headers()['content-type'], image.src).toBe(image.type);
    expect(await decodedSize(page, image.src), image.src).toBe(image.sizes);
  }
});

interface AudioJson {
  title: string;
}

/** Each shortcut of the manifest, and the screen its URL shows. */
const shortcutScreens: Record<string, (page: Page) => Promise<void>> = {
  'Today’s audio': async (page) => {
    // Asks through the page's own request object, because these functions are given nothing but
    // the page.
    const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
    await expect(page.getByRole('heading', { name: today.title })).toBeVisible({
      timeout: 15_000,
    });
  },
  Downloads: async (page) => {
    await expect(page.getByRole('heading', { name: 'Downloads' })).toBeVisible({
      timeout: 15_000,
    });
  },
  Search: async (page) => {
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible({ timeout: 15_000 });
  },
  Favorites: async (page) => {
    await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The home is in front: a fresh device's welcome comes over it.
    await closeFeaturedMessages(page, featuredTitles.EN);
  },
};

test('the manifest has a shortcut to today’s audio, the downloads, the search and the favorites', async ({
  page,
}) => {
  const { shortcuts } = await readManifest(page);
  // Compares names and order both ways: a shortcut added to the manifest without a screen above
  // fails, and so does a screen whose shortcut is gone.
  expect(shortcuts.map(({ name }) => name)).toEqual(Object.keys(shortcutScreens));
});

// Tests are declared before a page exists to read the manifest from, so their names come from the
// record above.
for (const [name, showsItsScreen] of Object.entries(shortcutScreens)) {
  test(`the shortcut “${name}” opens its screen on a fresh start`, async ({ page }) => {
    const { shortcuts } = await readManifest(page);
    const shortcut = shortcuts.find((candidate) => candidate.name === name);
    // The URL comes from the manifest, so the address tested is the one the installed app would
    // open.
    await page.goto(shortcut?.url ?? 'no such shortcut');
    await showsItsScreen(page);
    await expectAccessible(page, `the screen of the shortcut “${name}”`);
  });
}

/**
 * Runs `journey` in a browser with a profile on disk, where Chromium offers to install the app (it
 * offers nothing in a private window).
 */
async function inInstallableBrowser(
  baseURL: string | undefined,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  // The context is launched by hand, so the project's viewport and launch arguments have to be
  // passed on.
  const { use } = test.info().project;
  const profile = await mkdtemp(path.join(tmpdir(), 'install-offer-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: use.launchOptions?.args,
    baseURL,
    viewport: use.viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  try {
    await journey(context.pages()[0] ?? (await context.newPage()));
  } finally {
    // In this order, because the browser uses the profile until it is closed. Both steps also run
    // when the journey fails.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** The morning of the n-th day of use, from the journeys' today on. */
const morningOfDay = (n: number): Date => journeyTime('09:30', n - 1);

/**
 * Found by role and text, so other status messages on the home don't count as the offer.
 */
const offer = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Install Quelmarin on this device?' });

/** The settings' install row offers the browser's dialog: the browser has made its offer. */
async function expectInstallInSettings(page: Page): Promise<void> {
  // Starts and ends on the home, so a caller can go on with checks there. The long wait leaves the
  // browser time to make its offer after a start.
  await chooseMenuEntry(page, 'Settings');
  await expect(page.getByRole('button', { name: 'Install', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The hint about the Share menu is the other form of this row, for devices without an install
  // dialog; the two must not appear together.
  await expect(page.getByText('tap Share')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTabs(page)).toBeVisible();
}

/** The first day: the browser offers to install at once, the app not before the second day. */
async function useOnFirstDay(page: Page): Promise<void> {
  // Day 1 is an offset of 0, the journeys' today. The clock is set before the app starts, so this
  // is the day it takes as the first.
  await page.clock.setFixedTime(morningOfDay(1));
  await startAppAndCloseMessages(page);
  await expectInstallInSettings(page);
  // Checked after the settings have shown that the browser's offer arrived. The app is thus
  // holding back because of the day, not because it has nothing to offer.
  await expect(offer(page)).toHaveCount(0);
}

/** Whether the device keeps the offer's answer. */
async function answered(page: Page): Promise<unknown> {
  // Null means no record is stored at all, which differs from a record whose answer is still
  // false.
  const record = await storedPreference(page, 'install_offer');
  return record === null ? null : (JSON.parse(record) as { answered: unknown }).answered;
}

async function startOnDay(page: Page, n: number): Promise<void> {
  // The clock moves before the reload, so the app starts on the new day. The profile stays the
  // same, and with it what earlier days stored.
  await page.clock.setFixedTime(morningOfDay(n));
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
}

test('the offer to install comes on the second day of use, steps aside for a dialog, and once declined comes no more', async ({
  baseURL,
}) => {
  await inInstallableBrowser(baseURL, async (page) => {
    await useOnFirstDay(page);
    // Opened again the same day: still the first day of use.
    await startOnDay(page, 1);
    await expectInstallInSettings(page);
    await expect(offer(page)).toHaveCount(0);

    await startOnDay(page, 2);
    await expect(offer(page)).toBeVisible();
    await expectAccessible(page, 'the home with the offer to install');
    await page.getByRole('button', { name: 'Change the audio language' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose the audio language' });
    await expect(dialog).toBeVisible();
    // The offer leaves the page while the dialog is open and must come back once it closes:
    // stepping aside is not an answer.
    await expect(offer(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'English', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(offer(page)).toBeVisible();

    await offer(page).getByRole('button', { name: 'Not now' }).click();
    await expect(offer(page)).toHaveCount(0);
    // Waits until the answer is stored; a reload before that could start the next day without it.
    await expect.poll(() => answered(page)).toBe(true);
    await startOnDay(page, 3);
    // The settings still install it, whenever the listener wishes.
    await expectInstallInSettings(page);
    await expect(offer(page)).toHaveCount(0);
  });
});

test('Install on the offer opens the browser’s install dialog, after which the offer comes no more', async ({
  baseURL,
}) => {
  await inInstallableBrowser(baseURL, async (page) => {
    // The browser's own dialog cannot be answered from a journey: its opening is counted instead,
    // and it answers as a listener who installs.
    await page.addInitScript(() => {
      const prompts: string[] = [];
      // Put on `window` so the test can read it later. The script runs again for each document, so
      // the list starts empty after a reload.
      Object.assign(window, { prompts });
      const offerClass = (window as unknown as { BeforeInstallPromptEvent: { prototype: object } })
        .BeforeInstallPromptEvent;
      // Replaces the method on the prototype, because the browser creates the event object itself.
      // The answer has the shape of the real one, a promise with the outcome.
      Object.defineProperty(offerClass.prototype, 'prompt', {
        value: () => {
          prompts.push('opened');
          return Promise.resolve({ outcome: 'accepted', platform: 'web' });
        },
      });
    });
    await useOnFirstDay(page);
    await startOnDay(page, 2);
    await offer(page).getByRole('button', { name: 'Install' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect.poll(() => answered(page)).toBe(true);
    // Read before the next reload, which would empty the list. One entry means the dialog was
    // opened exactly once.
    expect(await page.evaluate(() => (window as unknown as { prompts: string[] }).prompts)).toEqual(
      ['opened'],
    );

    // Not really installed, the browser offers again at the next start: the settings keep it.
    await startOnDay(page, 3);
    await expectInstallInSettings(page);
    await expect(offer(page)).toHaveCount(0);
  });
});

test.describe('on an iPhone, whose browsers have no install dialog', () => {
  // Changes the user agent string and nothing else about the browser, so this covers which text
  // the app chooses, not how an iPhone behaves.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  });

  test('the settings say how the Share menu adds the app to the home screen', async ({ page }) => {
    await startAppAndCloseMessages(page);
    await chooseMenuEntry(page, 'Settings');
    await expect(
      page.getByText('On iPhone and iPad, tap Share, then “Add to Home Screen”.'),
    ).toBeVisible();
    // The reverse of `expectInstallInSettings`: the hint is shown and the button is missing.
    await expect(page.getByRole('button', { name: 'Install', exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the settings with the note on installing');
  });
});
