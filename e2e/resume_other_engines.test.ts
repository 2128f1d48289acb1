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
  playerBarButton,
  seekAudio,
  type PlayerState,
  type HomeState,
} from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';
import { shiftedClockScript, test } from './support/journey_day.ts';

/** The title of the newest audio of a real length: one that is still playing a minute in. */
async function longAudioTitle(request: APIRequestContext): Promise<string> {
  const [audio] = await realLengthAudios<{ id: string; title: string }>(request);
  if (audio === undefined) throw new Error('No audio of a real length');
  return audio.title;
}

/**
 * Plays an audio of a real length from its detail, leaves it a minute in, reloads, and plays it
 * from the bar that came back, more than 5 s after the pause: it starts 3 s before where it was left.
 */
async function resumeAfterReload(page: EnginePage, title: string): Promise<void> {
  const home = () => page.run<HomeState>(homeState);
  const audio = () => page.run<PlayerState>(playerState);
  await expect.poll(async () => (await home()).listItems, { timeout: 30_000 }).toBeGreaterThan(0);
  // A first start shows the featured messages, one after another.
  await expect.poll(async () => (await home()).openDialogs, { timeout: 15_000 }).toBe(1);
  for (let shown = 0; shown < 5 && (await home()).openDialogs > 0; shown++) {
    await page.tap('dialog[open] button[aria-label="Close"]');
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
  expect((await home()).openDialogs).toBe(0);
  await page.tapXPath(cardOf(title));
  await page.tap('button[aria-label="Play"]');
  await expect
    .poll(async () => (await audio()).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(0.2);
  await page.run(seekAudio(60));
  await expect
    .poll(async () => (await audio()).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(60.2);
  await page.tap(playerBarButton('Pause'));
  const left = (await audio()).currentTime;
  // Written at once on pause; the pause lasts past 5 s, after which playing again goes 3 s back.
  await new Promise((resolve) => setTimeout(resolve, 5500));

  await page.reload();
  await expect
    .poll(
      () =>
        page.run<boolean>(`return document.querySelector('${playerBarButton('Play')}') !== null;`),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
  await page.tap(playerBarButton('Play'));
  await expect
    .poll(async () => (await audio()).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(left - 3);
  const resumed = (await audio()).currentTime;
  expect(resumed).toBeLessThan(left - 3 + 1);
  expect((await home()).errors).toEqual([]);
}

test('in Firefox ESR an audio left mid-way comes back after a reload and resumes', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  const title = await longAudioTitle(request);
  const firefox = await startFirefox();
  try {
    const page = await firefox.browser.newPage();
    await page.evaluateOnNewDocument(errorHook);
    await page.evaluateOnNewDocument(shiftedClockScript());
    await page.goto(baseURL ?? '', { waitUntil: 'load' });
    await resumeAfterReload(firefoxPage(page), title);
  } finally {
    await firefox.close();
  }
});

test('in WebKit an audio left mid-way comes back after a reload and resumes', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(150_000);
  const title = await longAudioTitle(request);
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    await driver.get(`${proxy.origin}/`);
    await resumeAfterReload(webkitPage(driver), title);
  } finally {
    await webkit.close();
    proxy.close();
  }
});
