/*
 * Plays one audio in Firefox and in WebKit and follows it from the home to the full player and
 * back. Each test picks the audio, starts its engine, wraps the page as an EnginePage and hands
 * both to one shared journey. The journey knows the app through probe scripts run in the page,
 * polled until they give the expected state. It ends by reading the errors the page has recorded.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { realLengthAudios } from './support/demo_audios.ts';
import { firefoxPage, webkitPage, type EnginePage } from './support/engines/engine_page.ts';
import { startErrorHookProxy } from './support/engines/inject_error_hook.ts';
import { startFirefox } from './support/engines/firefox_session.ts';
import {
  cardOf,
  errorHook,
  homeState,
  playerState,
  type HomeState,
  type PlayerState,
} from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';
import { shiftedClockScript, test } from './support/journey_day.ts';

/** A button of the page in front, by its accessible name: covered pages are inert. */
const frontButton = (name: string) => `main:not([inert] *) button[aria-label="${name}"]`;

/** Where the page is and what it shows of the full player and the bar. */
const nowPlayingState = `
  const shown = (element) => element !== null && element.getClientRects().length > 0;
  const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Now playing');
  return {
    path: location.pathname,
    nowPlaying: shown(heading ?? null),
    bar: shown(document.querySelector('section[aria-label="Player"]')),
  };`;

interface NowPlayingState {
  path: string;
  nowPlaying: boolean;
  bar: boolean;
}

/**
 * Takes the first audio of the list, and stops the test before an engine is started when the list
 * is empty.
 */
async function newestLongAudio(request: APIRequestContext) {
  const [audio] = await realLengthAudios<{ id: string; title: string }>(request);
  if (audio === undefined) throw new Error('No audio of a real length');
  return audio;
}

/**
 * Plays an audio from its detail, opens the full player from the bar's title, skips forward and
 * back from there, and goes back to the detail.
 */
async function skipInNowPlaying(page: EnginePage, audio: { id: string; title: string }) {
  // Each call runs its probe again in the page, so the polls below see fresh values.
  const home = () => page.run<HomeState>(homeState);
  const player = () => page.run<PlayerState>(playerState);
  const screen = () => page.run<NowPlayingState>(nowPlayingState);
  await expect.poll(async () => (await home()).listItems, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await home()).openDialogs, { timeout: 15_000 }).toBe(1);
  // Closing one dialog may bring up another, so the count is read again after a pause of 700 ms.
  // Five rounds at most keep a dialog that stays open from holding the loop forever.
  for (let shown = 0; shown < 5 && (await home()).openDialogs > 0; shown++) {
    await page.tap('dialog[open] button[aria-label="Close"]');
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
  await page.tapXPath(cardOf(audio.title));
  await page.tap(frontButton('Play'));
  // A position past 0.2 seconds shows that the sound moves on, not just that the button took the
  // tap.
  await expect
    .poll(async () => (await player()).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(0.2);

  // The selector leaves out the bar's labelled buttons, such as one for pausing, and so reaches
  // its title.
  await page.tap('section[aria-label="Player"] button:not([aria-label])');
  await expect.poll(screen, { timeout: 15_000 }).toEqual({
    path: '/playing',
    nowPlaying: true,
    bar: false,
  });
  // Paused first, so that the position stands still and can be compared. From 3.4 the skip must
  // give 33.4 and the rewind 23.4; with 0 digits, toBeCloseTo accepts a difference under 0.5.
  await page.tap(frontButton('Pause'));
  const at = (await player()).currentTime;
  await page.tap(frontButton('Skip forward 30 seconds'));
  await expect.poll(async () => (await player()).currentTime).toBeCloseTo(at + 30, 0);
  await page.tap(frontButton('Rewind 10 seconds'));
  await expect.poll(async () => (await player()).currentTime).toBeCloseTo(at + 20, 0);

  await page.run('history.back(); return true;');
  await expect
    .poll(screen, { timeout: 15_000 })
    .toEqual({ path: `/audio/${audio.id}`, nowPlaying: false, bar: true });
  expect((await home()).errors).toEqual([]);
}

test('in Firefox ESR the bar opens the full player, which skips forward and back', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const audio = await newestLongAudio(request);
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    // Scripts registered here run only in documents loaded later, so both come before goto.
    await page.evaluateOnNewDocument(errorHook);
    await page.evaluateOnNewDocument(shiftedClockScript());
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    await skipInNowPlaying(firefoxPage(page), audio);
  } finally {
    await firefox.close();
  }
});

test('in WebKit the bar opens the full player, which skips forward and back', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const audio = await newestLongAudio(request);
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    await driver.get(`${proxy.origin}/`);
    await skipInNowPlaying(webkitPage(driver), audio);
  } finally {
    await webkit.close();
    proxy.close();
  }
});
