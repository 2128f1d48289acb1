/*
 * Streams a long audio in Firefox, downloads it through the app and compares the stored file's
 * length with what the server sends. The probes are strings holding function bodies: `inPage`
 * wraps one in an async call, the page evaluates it, and the test polls the result until it fits.
 * Playing has to come before downloading, because the case here is a file the browser has already
 * fetched in part. The test starts its own browser, so it also closes it.
 */
import { expect } from '@playwright/test';
import { isShort } from './support/demo_audios.ts';
import { apiData } from './support/home_page.ts';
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
import { test } from './support/journey_day.ts';

/** A probe body, as the expression the page evaluates. */
const inPage = (body: string) => `(async () => { ${body} })()`;

/** The text of the app's short messages, or "" while none shows. */
const shortMessageText = `
  return [...document.querySelectorAll('[aria-live="polite"]')].map((each) => each.textContent).join(' ');`;

/** The length of a file in the download folder, or -1 while there is none. */
const downloadedSize = (name: string) => `
  try {
    const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support');
    const folder = await support.getDirectoryHandle('audios');
    return (await (await folder.getFileHandle(${JSON.stringify(name)})).getFile()).size;
  } catch {
    return -1;
  }`;

test('in Firefox ESR an audio that was streamed downloads whole', async ({ baseURL, request }) => {
  test.setTimeout(150_000);
  const audios = await apiData<{ id: string; title: string; audio: string }[]>(request, 'podcasts');
  const audio = audios.find((candidate) => !isShort(candidate));
  if (audio === undefined) throw new Error('No audio of a real length');
  // Fetched through Playwright's request, outside Firefox, so the expected length owes nothing to
  // that browser's cache.
  const served = (await (await request.get(audio.audio)).body()).length;
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    // Registered before the first `goto`, because it runs just in documents created from then on.
    await page.evaluateOnNewDocument(errorHook);
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    // The cast to `T` checks nothing at run time: the type given must match what the probe body
    // returns.
    const run = async <T>(body: string) => (await page.evaluate(inPage(body))) as T;
    const home = () => run<HomeState>(homeState);
    await expect.poll(async () => (await home()).listItems, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await home()).openDialogs, { timeout: 15_000 }).toBe(1);
    // Closes up to five messages; the 700 ms after a click give a following dialog time to open
    // before the count is read again.
    for (let shown = 0; shown < 5 && (await home()).openDialogs > 0; shown++) {
      await page.locator('dialog[open] button[aria-label="Close"]').click();
      await new Promise((resolve) => setTimeout(resolve, 700));
    }

    await page.goto(`${baseURL ?? ''}/audio/${audio.id}`, { waitUntil: 'load' });
    await expect
      .poll(() => run<string>(detailShown(audio.title)), { timeout: 30_000 })
      .not.toBe('');
    // Played a while, so that Firefox keeps the ranges it streamed in its HTTP cache.
    await page.locator('main button[aria-label="Play"]').click();
    await expect
      .poll(async () => (await run<PlayerState>(playerState)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(2);
    await page.locator(playerBarButton('Pause')).click();
    expect(await run<string[]>(axeViolations), 'the detail of an audio played').toEqual([]);

    await page.locator('main button ::-p-text(Download)').click();
    await expect
      .poll(() => run<string>(shortMessageText), { timeout: 30_000 })
      .toContain(`Downloaded: ${audio.title}`);
    expect(await run<string[]>(axeViolations), 'the download’s end').toEqual([]);
    // A missing file gives -1 and a truncated one less than `served`, so both fail here.
    expect(await run<number>(downloadedSize(`${audio.id}.mp3`))).toBe(served);
    expect((await home()).errors).toEqual([]);
  } finally {
    await firefox.close();
  }
});
