import { expect, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

const pagePath = '/player-page';
let bundled: Promise<{ js: string; css: string }> | undefined;

/** The app of player_page_entry.tsx as one script and one style sheet, bundled once per run. */
function bundlePlayerPage(): Promise<{ js: string; css: string }> {
  bundled ??= (async () => {
    const [output] = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      define: {
        __APP_VERSION__: JSON.stringify('test'),
        'process.env.NODE_ENV': JSON.stringify('production'),
      },
      build: {
        write: false,
        minify: false,
        cssCodeSplit: false,
        assetsInlineLimit: 1_000_000,
        lib: {
          entry: new URL('./player_page_entry.tsx', import.meta.url).pathname,
          formats: ['iife'],
          name: 'playerPage',
        },
      },
    })) as Rolldown.RolldownOutput[];
    const items = output?.output ?? [];
    const js = items.flatMap((item) => (item.type === 'chunk' ? [item.code] : [])).join('\n');
    const css = items
      .flatMap((item) =>
        item.type === 'asset' && item.fileName.endsWith('.css') ? [String(item.source)] : [],
      )
      .join('\n');
    return { js, css };
  })();
  return bundled;
}

/**
 * Opens the app (navigator at "/home" and player bar) on a page of the app's origin, with
 * `window.player` to start audios as the detail screen's play control does.
 */
export async function openPlayerPage(page: Page): Promise<void> {
  const { js, css } = await bundlePlayerPage();
  await page.route(`**${pagePath}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Player</title><style>${css}</style></head><body><div id="root"></div><script>${js}</script><script>playerPage.start().then((player) => { window.player = player; });</script></body></html>`,
    }),
  );
  await page.goto(pagePath);
  await page.waitForFunction(() => 'player' in window, undefined, { timeout: 15_000 });
}

/** Starts `audio` (the server's JSON of an audio) through `NavigationController.playAudio`. */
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

/** The page's one audio element: its time, whether it plays, and its source. */
export function audioElement(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (element === null) throw new Error('The page has no audio element');
    return {
      count: document.querySelectorAll('audio').length,
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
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
