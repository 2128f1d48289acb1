// Skip to sound: from the app's skip forward to the audio element playing on at the new place,
// beside a bare audio element moved as far on the same file, already served and playing, in the
// same page and run. Run with `node --import tsx bench/skip_to_sound.ts`.
import type { Page } from 'playwright-core';
import { playerPageHtml, playerPagePath } from '../e2e/support/player_page_bundle.ts';
import { parseAudioId } from '../server/catalogue/audio_ids.ts';
import { isShortAudio } from '../server/catalogue/audio_lengths.ts';
import { clientToken } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const runs = 11;
const budget = { ratio: 1.2 };
/** The skip forward's default amount. */
const skipSeconds = 30;
const settleMs = 300;

interface AudioJson {
  id: string;
  audio: string;
  publish_at: string;
}

interface PlayerWindow {
  player: {
    playAudio(json: unknown): void;
    skipForward(): void;
    stop(): Promise<void>;
    savePosition(audioId: string, position: number): Promise<boolean>;
  };
}

/**
 * Resolves once the element plays at `from` seconds or later and its time has moved on from
 * there: the sound comes from the new place.
 */
const playsOnScript = `(element, from) => new Promise((resolve) => {
  let reached = null;
  const check = () => {
    if (element.seeking || element.paused || element.currentTime < from) reached = null;
    else if (reached === null) reached = element.currentTime;
    else if (element.currentTime > reached) return resolve();
    setTimeout(check, 0);
  };
  check();
})`;

/** The app: its audio heard, then a skip forward. */
function appSkip(page: Page, audio: AudioJson): Promise<number> {
  return page.evaluate(
    async ({ json, script, skip }) => {
      const playsOn = eval(script) as (element: HTMLMediaElement, from: number) => Promise<void>;
      const element = document.querySelector('audio');
      if (element === null) throw new Error('The page has no audio element');
      const { player } = window as unknown as PlayerWindow;
      // From the start, as the bare element plays: the last run's skip is not where it resumes.
      await player.savePosition(json.id, 0);
      player.playAudio(json);
      try {
        await playsOn(element, 0.5);
        const target = element.currentTime + skip - 0.25;
        const start = performance.now();
        player.skipForward();
        await playsOn(element, target);
        return performance.now() - start;
      } finally {
        await player.stop();
      }
    },
    { json: audio, script: playsOnScript, skip: skipSeconds },
  );
}

/** A bare element playing the same URL, moved on by as much. */
function bareSkip(page: Page, url: string): Promise<number> {
  return page.evaluate(
    async ({ url, script, skip }) => {
      const playsOn = eval(script) as (element: HTMLMediaElement, from: number) => Promise<void>;
      const holder = window as unknown as { bareElement?: HTMLAudioElement };
      holder.bareElement ??= new Audio();
      const element = holder.bareElement;
      element.src = url;
      await element.play();
      try {
        await playsOn(element, 0.5);
        const target = element.currentTime + skip - 0.25;
        const start = performance.now();
        element.currentTime += skip;
        await playsOn(element, target);
        return performance.now() - start;
      } finally {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
    },
    { url, script: playsOnScript, skip: skipSeconds },
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const range = (values: readonly number[]) =>
  `[${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;

const server = await startDemoServer({ port: 0, testControls: false });
const browser = await launchBenchBrowser();
try {
  const response = await fetch(`${server.origin}/api/podcasts`, {
    headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': 'EN' },
  });
  const audios = ((await response.json()) as { data: AudioJson[] }).data;
  // The newest audio of a real length: minutes long, so that a skip lands well inside it.
  const [audio] = audios
    .filter((each) => {
      const parsed = parseAudioId(each.id);
      return parsed !== undefined && !isShortAudio(parsed.day);
    })
    .sort((a, b) => b.publish_at.localeCompare(a.publish_at));
  if (audio === undefined) throw new Error('The catalogue is too small');
  const url = new URL(audio.audio, server.origin).href;

  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  page.on('pageerror', (error) => {
    console.error('page error:', error.message);
  });
  const body = await playerPageHtml();
  await page.route(`**${playerPagePath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body }),
  );
  await page.goto(`${server.origin}${playerPagePath}`);
  await page.waitForFunction(() => 'player' in window, undefined, { timeout: 30_000 });

  const times = { app: [] as number[], bare: [] as number[] };
  // Both play the file once first: every measured skip is on a file already served.
  await appSkip(page, audio);
  await bareSkip(page, url);
  for (let run = 0; run < runs; run++) {
    // Which of the two goes first alternates, so that neither always meets a warmer machine.
    const pair: [() => Promise<number>, number[]][] = [
      [() => appSkip(page, audio), times.app],
      [() => bareSkip(page, url), times.bare],
    ];
    for (const [measure, into] of run % 2 === 0 ? pair : [...pair].reverse()) {
      await page.waitForTimeout(settleMs);
      into.push(await measure());
    }
  }
  const appMs = median(times.app);
  const bareMs = median(times.bare);
  const ratio = appMs / bareMs;
  console.log(
    `skip forward to sound at the new place: ${appMs.toFixed(0)} ms median of ${runs} ` +
      `${range(times.app)} (bare audio element's seek on the same file ${bareMs.toFixed(0)} ms ` +
      `${range(times.bare)}; ratio ${ratio.toFixed(2)}; budget ratio ${budget.ratio}: ` +
      `${ratio <= budget.ratio ? 'within budget' : 'OVER BUDGET'})`,
  );
} finally {
  await browser.close();
  await server.close();
}
