/*
 * Goes once through the app's main path in Firefox: list, dialog, sound, and a detail opened by
 * its URL. Page state is read by evaluating string probes, while uncaught errors are gathered on
 * two sides, in the page by `errorHook` and in the test by a listener. Both are set up before the
 * first load so that start-up errors count.
 */
import { expect } from '@playwright/test';
import { apiData } from './support/home_page.ts';
import { startFirefox } from './support/engines/firefox_session.ts';
import {
  detailShown,
  errorHook,
  homeState,
  playAudio,
  type HomeState,
} from './support/engines/page_probes.ts';
import { shiftedClockScript, test } from './support/journey_day.ts';

/** A probe body, as the expression the page evaluates. */
const inPage = (body: string) => `(async () => { ${body} })()`;

test('in Firefox ESR the home shows its list, a dialog closes, an audio plays and a detail keeps its URL across a reload', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const [audio] = await apiData<{ id: string; title: string; audio: string }[]>(
    request,
    'podcasts',
  );
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    // Kept in the test's own memory, so errors from the documents before a navigation or reload
    // are still there at the end.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.evaluateOnNewDocument(errorHook);
    await page.evaluateOnNewDocument(shiftedClockScript());
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    const state = async () => (await page.evaluate(inPage(homeState))) as HomeState;

    await expect
      .poll(async () => (await state()).listItems, { timeout: 30_000 })
      .toBeGreaterThan(0);
    await expect.poll(async () => (await state()).openDialogs, { timeout: 15_000 }).toBe(1);
    const [title] = (await state()).dialogTitles;
    await page.locator('dialog[open] button[aria-label="Close"]').click();
    // Passes when another dialog has taken the first place, and also when none is left, since the
    // title is then undefined.
    await expect.poll(async () => (await state()).dialogTitles[0]).not.toBe(title);

    // The probe may return a string instead of a number; `toBeGreaterThan` rejects a string, so
    // that fails too.
    const played = (await page.evaluate(inPage(playAudio(audio?.audio ?? '')))) as number | string;
    expect(played).toBeGreaterThan(0);
    expect((await state()).errors).toEqual([]);

    const detail = `/audio/${audio?.id ?? ''}`;
    const shown = () => page.evaluate(inPage(detailShown(audio?.title ?? ''))) as Promise<string>;
    await page.goto(`${baseURL ?? ''}${detail}`, { waitUntil: 'load' });
    await expect.poll(shown, { timeout: 30_000 }).toBe(detail);
    await page.reload({ waitUntil: 'load' });
    await expect.poll(shown, { timeout: 30_000 }).toBe(detail);
    expect(pageErrors).toEqual([]);
  } finally {
    await firefox.close();
  }
});
