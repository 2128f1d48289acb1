import { expect } from '@playwright/test';
import { error as error_ } from 'selenium-webdriver';
import { startErrorHookProxy } from './support/engines/inject_error_hook.ts';
import { startFirefox } from './support/engines/firefox_session.ts';
import { errorHook, homeState, type HomeState } from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';
import { test } from './support/journey_day.ts';

/** What the journey does in a page of any engine: run a probe, tap an element, go offline and reload. */
interface EnginePage {
  run<T>(body: string): Promise<T>;
  tap(css: string): Promise<void>;
  reloadOffline(): Promise<void>;
}

/** The title of the page on top and the load failure it shows, if any. */
const shownScreen = `
  const shown = (element) => element.getClientRects().length > 0;
  const titles = [...document.querySelectorAll('header h1')].filter(shown);
  const alert = [...document.querySelectorAll('[role=alert]')].find(shown);
  return { title: (titles.at(-1)?.textContent ?? '').trim(), alert: alert ? alert.textContent : null };`;

/** Taps the main menu's entry `name` once the drawer shows it; whether it was there. */
const tapMenuEntry = (name: string) => `
  const entry = [...document.querySelectorAll('nav button')].find((button) => button.textContent.trim() === ${JSON.stringify(name)});
  entry?.click();
  return entry !== undefined;`;

/** The line over the latest audios kept on the device, while it is shown. */
const savedLine = `
  const lines = [...document.querySelectorAll('[role=tabpanel] [aria-live=polite] p')];
  const line = lines.find((each) => each.getClientRects().length > 0);
  return line ? line.textContent : null;`;

/** The faces of the style sheets that do not load. */
const failedFonts = `
  const loads = [...document.fonts].map((face) => face.load().then(() => null, () => face.family + ' ' + face.weight));
  return (await Promise.all(loads)).filter((face) => face !== null);`;

/**
 * A first visit online, then offline: the app starts from its worker, shows the audios seen online
 * with when they were loaded, and opens its menu's screens.
 */
async function startOfflineAfterOneVisit(page: EnginePage): Promise<void> {
  const home = () => page.run<HomeState>(homeState);
  await expect.poll(async () => (await home()).listItems, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await home()).openDialogs, { timeout: 15_000 }).toBe(1);
  for (let shown = 0; shown < 5 && (await home()).openDialogs > 0; shown++) {
    await page.tap('dialog[open] button[aria-label="Close"]');
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
  await expect
    .poll(() => page.run<boolean>('return navigator.serviceWorker.controller !== null;'), {
      timeout: 30_000,
    })
    .toBe(true);

  await page.reloadOffline();
  await expect
    .poll(() => page.run<boolean>(`return document.querySelector('[role=tablist]') !== null;`), {
      timeout: 30_000,
    })
    .toBe(true);
  await expect
    .poll(() => page.run<string | null>(savedLine), { timeout: 15_000 })
    .toMatch(/^Saved at .+ today · may be out of date$/);
  expect((await home()).listItems).toBeGreaterThan(0);
  for (const entry of ['Downloads', 'Settings', 'Backup', 'About us']) {
    await page.tap('button[aria-label="Open menu"]');
    await expect.poll(() => page.run<boolean>(tapMenuEntry(entry))).toBe(true);
    await expect.poll(() => page.run(shownScreen)).toEqual({ title: entry, alert: null });
    await page.tap('button[aria-label="Back"]');
    await expect
      .poll(() => page.run<{ title: string }>(shownScreen))
      .toEqual({ title: 'Audios', alert: null });
  }
  expect(await page.run(failedFonts)).toEqual([]);
}

test('in Firefox ESR, after one visit, the app starts offline with the audios seen and opens its menu’s screens', async ({
  baseURL,
}) => {
  test.setTimeout(150_000);
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    await page.evaluateOnNewDocument(errorHook);
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    await startOfflineAfterOneVisit({
      run: async <T>(body: string) => (await page.evaluate(`(async () => { ${body} })()`)) as T,
      tap: (css) => page.locator(css).click(),
      reloadOffline: async () => {
        await page.setOfflineMode(true);
        await page.reload({ waitUntil: 'load' });
      },
    });
    expect((await page.evaluate(`(async () => { ${homeState} })()`)) as HomeState).toMatchObject({
      errors: [],
    });
  } finally {
    await firefox.close();
  }
});

test('in WebKit, after one visit, the app starts offline with the audios seen and opens its menu’s screens', async ({
  baseURL,
}) => {
  test.setTimeout(150_000);
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    await driver.get(`${proxy.origin}/`);
    await startOfflineAfterOneVisit({
      run: <T>(body: string) => driver.executeScript<T>(body),
      // A page going back still covers the home while it slides away: the tap waits for it.
      tap: async (css) => {
        await expect
          .poll(() =>
            driver
              .findElement({ css })
              .click()
              .then(
                () => true,
                (error: unknown) => !(error instanceof error_.ElementClickInterceptedError),
              ),
          )
          .toBe(true);
      },
      // The app's origin is the proxy's: without it, nothing of the origin can be reached.
      reloadOffline: async () => {
        proxy.close();
        await driver.navigate().refresh();
      },
    });
  } finally {
    await webkit.close();
    proxy.close();
  }
});
