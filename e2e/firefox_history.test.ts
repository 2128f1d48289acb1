/*
 * Plays an audio in Firefox, then opens the history and checks its row, the calendar above it and
 * the screen's accessibility. Control stays in the test, which evaluates string probes in the page
 * and polls them until the app has caught up. Each step opens its screen with a full page load, so
 * the row has to come from something that outlives the document that played the audio.
 */
import { expect } from '@playwright/test';
import { realLengthAudios } from './support/demo_audios.ts';
import { axeViolations } from './support/engines/axe_probe.ts';
import { startFirefox } from './support/engines/firefox_session.ts';
import {
  detailShown,
  errorHook,
  homeState,
  playerBarButton,
  playerState,
  type HomeState,
  type PlayerState,
} from './support/engines/page_probes.ts';
import { shiftedClockScript, test } from './support/journey_day.ts';

/** A probe body, as the expression the page evaluates. */
const inPage = (body: string) => `(async () => { ${body} })()`;

/** The history's rows and the calendar's line, as the screen shows them. */
const historyShown = `
  const rows = [...document.querySelectorAll('[role="list"][aria-label="History"] [role="listitem"]')];
  const calendar = [...document.querySelectorAll('section')].find(
    (section) => section.querySelector('h2')?.textContent === 'Days heard',
  );
  return {
    rows: rows.map((row) => row.textContent),
    days: calendar ? calendar.querySelectorAll('td').length : 0,
  };`;

test('in Firefox ESR the history shows an audio played, under the calendar of the days heard', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const [audio] = await realLengthAudios<{ id: string; title: string }>(request);
  if (audio === undefined) throw new Error('No audio of a real length');
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    await page.evaluateOnNewDocument(errorHook);
    // Both scripts run in a new document before the page's own, so they must be registered ahead
    // of `goto`; the later loads get them too.
    await page.evaluateOnNewDocument(shiftedClockScript());
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    const run = async <T>(body: string) => (await page.evaluate(inPage(body))) as T;
    const home = () => run<HomeState>(homeState);
    await expect.poll(async () => (await home()).listItems, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await home()).openDialogs, { timeout: 15_000 }).toBe(1);
    // Counts again after each close, since closing one message may bring up another; five rounds
    // at most keep a stuck dialog from looping forever.
    for (let shown = 0; shown < 5 && (await home()).openDialogs > 0; shown++) {
      await page.locator('dialog[open] button[aria-label="Close"]').click();
      await new Promise((resolve) => setTimeout(resolve, 700));
    }

    await page.goto(`${baseURL ?? ''}/audio/${audio.id}`, { waitUntil: 'load' });
    await expect
      .poll(() => run<string>(detailShown(audio.title)), { timeout: 30_000 })
      .not.toBe('');
    await page.locator('main button[aria-label="Play"]').click();
    await expect
      .poll(async () => (await run<PlayerState>(playerState)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(1);
    await page.locator(playerBarButton('Pause')).click();

    await page.goto(`${baseURL ?? ''}/history`, { waitUntil: 'load' });
    // The rows are joined into one string because `toContain` on an array wants a whole equal
    // item, and a row holds more text than the title.
    await expect
      .poll(async () => (await run<{ rows: string[] }>(historyShown)).rows.join('|'), {
        timeout: 30_000,
      })
      .toContain(audio.title);
    const { rows, days } = await run<{ rows: string[]; days: number }>(historyShown);
    // With no row for the title `find` gives undefined, and `toMatch` fails on that as well.
    expect(rows.find((row) => row.includes(audio.title))).toMatch(/\d+ min left/);
    // `days` counts the calendar's `td` cells and is 0 when its section is missing.
    expect(days).toBe(35);
    expect(await run<string[]>(axeViolations), 'the history').toEqual([]);
    expect((await home()).errors).toEqual([]);
  } finally {
    await firefox.close();
  }
});
