/*
 * Runs one listening journey in a WebKit session driven over WebDriver: close the two featured
 * messages, open an audio, play it past one second, pause it, then open the history from the main
 * menu. The page's condition is read by scripts executed inside it (homeState, playerState and
 * historyShown), each returning plain data that the test polls until it matches. Clicks go through
 * a helper that first waits for a displayed element, so each step starts once the previous one has
 * been drawn.
 */
import { expect } from '@playwright/test';
import { By } from 'selenium-webdriver';
import { realLengthAudios } from './support/demo_audios.ts';
import { axeViolations } from './support/engines/axe_probe.ts';
import { startErrorHookProxy } from './support/engines/inject_error_hook.ts';
import {
  cardOf,
  homeState,
  playerBarButton,
  playerState,
  type HomeState,
  type PlayerState,
} from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';
import { test } from './support/journey_day.ts';

/** The history's rows and the number of days its calendar shows. */
const historyShown = `
  const rows = [...document.querySelectorAll('[role="list"][aria-label="History"] [role="listitem"]')];
  const calendar = [...document.querySelectorAll('section')].find(
    (section) => section.querySelector('h2')?.textContent === 'Days heard',
  );
  return {
    rows: rows.map((row) => row.textContent),
    days: calendar ? calendar.querySelectorAll('td').length : 0,
  };`;

test('in WebKit with Safari’s features the history shows an audio played, under the calendar of the days heard', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const [audio] = await realLengthAudios<{ id: string; title: string }>(request);
  if (audio === undefined) throw new Error('No audio of a real length');
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    const state = () => driver.executeScript<HomeState>(homeState);
    // Gives the first displayed match or null, because a selector can also match elements that are
    // in the DOM but hidden, and WebDriver refuses to click those.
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
      // Looks the element up afresh after the poll instead of keeping the polled one; if it is
      // gone by then, ?. skips the click and the next wait is what fails.
      await (await shown(locator))?.click();
    };
    await driver.get(`${proxy.origin}/`);
    await expect
      .poll(async () => (await state()).listItems, { timeout: 30_000 })
      .toBeGreaterThan(0);
    // The featured messages of a first start, one after the other.
    for (let message = 0; message < 2; message++) {
      await expect.poll(async () => (await state()).openDialogs, { timeout: 15_000 }).toBe(1);
      // The title is read before the click so that the wait after it can tell the messages apart:
      // if the second one opens at once, openDialogs stays 1 and only the title changes. After the
      // last message the first title is undefined, which also differs.
      const [title] = (await state()).dialogTitles;
      await driver.findElement(By.css('dialog[open] button[aria-label="Close"]')).click();
      await expect.poll(async () => (await state()).dialogTitles[0]).not.toBe(title);
    }
    await expect.poll(async () => (await state()).openDialogs).toBe(0);

    await tap(By.xpath(cardOf(audio.title)));
    await tap(By.css('main button[aria-label="Play"]'));
    const player = () => driver.executeScript<PlayerState>(playerState);
    // A position beyond 1 shows that playback really advances, not just that the button was
    // pressed.
    await expect
      .poll(async () => (await player()).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(1);
    await tap(By.css(playerBarButton('Pause')));

    // Opened from the main menu, back on the home.
    await tap(By.css('button[aria-label="Back"]'));
    await tap(By.css('button[aria-label="Open menu"]'));
    await tap(By.xpath('//button[normalize-space(.)="History"]'));
    const history = () => driver.executeScript<{ rows: string[]; days: number }>(historyShown);
    // Joining the rows lets one substring check cover the whole list; while the list is empty the
    // result is '' and the poll goes on.
    await expect
      .poll(async () => (await history()).rows.join('|'), { timeout: 15_000 })
      .toContain(audio.title);
    expect((await history()).rows.find((row) => row.includes(audio.title))).toMatch(/\d+ min left/);
    // historyShown reports 0 when no section is headed "Days heard", so this also fails if the
    // calendar is absent.
    expect((await history()).days).toBe(35);
    expect(await driver.executeScript<string[]>(axeViolations), 'the history').toEqual([]);
    expect((await state()).errors).toEqual([]);
  } finally {
    // Runs after a failed check too; the browser closes first, while the proxy it loads from is
    // still up.
    await webkit.close();
    proxy.close();
  }
});
