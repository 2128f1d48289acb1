/*
 * Checks the main path of the app in a WebKit session driven over WebDriver: the home list fills,
 * two featured messages close, the newest audio opens and plays, and its detail comes back after a
 * reload. The expected title, id and audio path come from the API, so the page is compared with
 * the server's data rather than with fixed text. Scripts executed in the page return its state,
 * and polling them replaces fixed waits.
 */
import { expect } from '@playwright/test';
import { By } from 'selenium-webdriver';
import { apiData } from './support/home_page.ts';
import { startErrorHookProxy } from './support/engines/inject_error_hook.ts';
import {
  cardOf,
  detailShown,
  homeState,
  playerState,
  type HomeState,
  type PlayerState,
} from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';
import { test } from './support/journey_day.ts';

test('in WebKit with Safari’s features the home shows its list, a dialog closes, the app’s Play plays and the detail keeps its URL across a reload', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const audios = await apiData<{ id: string; title: string; audio: string; publish_at: string }[]>(
    request,
    'podcasts',
  );
  // Comparing b with a puts the greatest publish_at string first, so destructuring takes the
  // latest audio. The spread sorts a copy and leaves the fetched array in its own order.
  const [audio] = [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (audio === undefined) throw new Error('No audio');
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    const state = () => driver.executeScript<HomeState>(homeState);
    await driver.get(`${proxy.origin}/`);

    await expect
      .poll(async () => (await state()).listItems, { timeout: 30_000 })
      .toBeGreaterThan(0);
    // A first start shows the featured messages over the home screen.
    await expect.poll(async () => (await state()).openDialogs, { timeout: 15_000 }).toBe(1);
    // Remembered before closing, since the second message may replace the first without the dialog
    // count ever leaving 1; a changed title is the proof that this one closed.
    const [title] = (await state()).dialogTitles;
    await driver.findElement(By.css('dialog[open] button[aria-label="Close"]')).click();
    await expect.poll(async () => (await state()).dialogTitles[0]).not.toBe(title);

    // The session keeps no files (its storage is ephemeral): the detail's Play streams the audio.
    // The second featured message, then the home alone.
    await expect.poll(async () => (await state()).openDialogs, { timeout: 15_000 }).toBe(1);
    await driver.findElement(By.css('dialog[open] button[aria-label="Close"]')).click();
    // The cards are tapped only after no dialog is left open over the home.
    await expect.poll(async () => (await state()).openDialogs).toBe(0);
    // Skips matches that are in the DOM but not displayed, which WebDriver would refuse to click;
    // null means that none is visible yet.
    const shown = async (locator: By) => {
      for (const element of await driver.findElements(locator)) {
        if (await element.isDisplayed()) return element;
      }
      return null;
    };
    const tap = async (locator: By) => {
      await expect
        .poll(async () => (await shown(locator)) !== null, { timeout: 15_000 })
        .toBe(true);
      await (await shown(locator))?.click();
    };
    await tap(By.xpath(cardOf(audio.title)));
    // While no heading is visible the optional chain yields undefined, turned into null here, so
    // the poll retries instead of throwing on a missing element.
    await expect
      .poll(async () => (await (await shown(By.css('main h2')))?.getText()) ?? null, {
        timeout: 15_000,
      })
      .toBe(audio.title);
    await tap(By.css('main button[aria-label="Play"]'));
    const player = () => driver.executeScript<PlayerState>(playerState);
    await expect.poll(async () => (await player()).bar, { timeout: 15_000 }).toContain(audio.title);
    // The player bar can name the audio before any sound; a position past 0.5 shows that playback
    // moves.
    await expect
      .poll(async () => (await player()).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // A substring check, so src may carry more than the API's value, such as an origin in front of
    // it.
    expect((await player()).src).toContain(audio.audio);
    expect((await state()).errors).toEqual([]);

    // The detail has its own URL: a reload shows it again.
    const detailPath = () => driver.executeScript<string>(detailShown(audio.title));
    await expect.poll(detailPath).toBe(`/audio/${audio.id}`);
    await driver.navigate().refresh();
    // Allows 30 seconds, as for the first load, because the refresh starts the whole app again.
    await expect.poll(detailPath, { timeout: 30_000 }).toBe(`/audio/${audio.id}`);
    expect((await state()).errors).toEqual([]);
  } finally {
    // In the finally block so that a failed check leaves neither the browser nor the proxy
    // running.
    await webkit.close();
    proxy.close();
  }
});
