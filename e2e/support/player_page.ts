import { expect, type Page } from '@playwright/test';
import { playerPageHtml, playerPagePath } from './player_page_bundle';

/**
 * Opens the app (navigator at the home and player bar) on a page of the app's origin, with
 * `window.player` to start audios as the detail screen's play control does.
 */
export async function openPlayerPage(page: Page): Promise<void> {
  const body = await playerPageHtml();
  await page.route(`**${playerPagePath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body }),
  );
  await page.goto(playerPagePath);
  await page.waitForFunction(() => 'player' in window, undefined, { timeout: 15_000 });
}

/** Starts `audio` (the server's JSON of an audio) through the playback, as the detail's play control does. */
export async function playAudio(page: Page, audio: unknown): Promise<void> {
  await page.evaluate((json) => {
    (window as unknown as { player: { playAudio(json: unknown): void } }).player.playAudio(json);
  }, audio);
}

/** Keeps `audio`'s file on the device, as the detail's download action does. */
export async function downloadAudio(page: Page, audio: unknown): Promise<boolean> {
  return page.evaluate(
    (json) =>
      (
        window as unknown as { player: { downloadAudio(json: unknown): Promise<boolean> } }
      ).player.downloadAudio(json),
    audio,
  );
}

/** The page's one audio element: its time, whether it plays, its source and how much it holds. */
export function audioElement(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (element === null) throw new Error('The page has no audio element');
    return {
      count: document.querySelectorAll('audio').length,
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
      readyState: element.readyState,
      src: element.src,
    };
  });
}

/** Waits until the element's time has advanced past `seconds`: the audio is heard. */
export async function expectSoundPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => (await audioElement(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(seconds);
}
