// Tap to sound: from the play call to the audio element's time advancing. The first tap of a fresh
// browser beside a bare audio element's first play in another fresh browser; later taps, for a
// short and a long audio from the demo server and for a downloaded file, each beside a bare audio
// element's later plays of the same source in the same run (the floor); and an audio resumed at a
// saved position beside a bare audio element asked to start at the same place. The demo server
// builds a file on its first request: every file is asked for once before it is measured, so that
// neither side pays for that. Run with `node --import tsx bench/tap_to_sound.ts`.
import type { Browser, Page } from 'playwright-core';
import { playerPageHtml, playerPagePath } from '../e2e/support/player_page_bundle.ts';
import { parseAudioId } from '../server/catalogue/audio_ids.ts';
import { isShortAudio } from '../server/catalogue/audio_lengths.ts';
import { clientToken } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';
import { launchBenchBrowser } from './support/launch_browser.ts';

const runs = 11;
/** Fresh browsers for the first taps: as many for the app as for the bare element. */
const firstRuns = 5;
const budgets = { serverMs: 150, fileMs: 50, laterRatio: 1.05, firstRatio: 1.1, resumeRatio: 1.2 };
/** A listener's taps are seconds apart: what the last stop set going ends before the next tap. */
const settleMs = 300;
/**
 * Where the resumed audio was left, with no pause written there: the app starts it at that very
 * place, as the bare element is asked to.
 */
const savedPositionMs = 60_000;
/**
 * Resumes per audio: either side's time to sound is bimodal (about 10 ms when the audio output's
 * first period is met, about 32 ms when it is missed, in some 35 % and 65 % of plays), so that a
 * median of few runs lands in either mode by chance; 44 runs keep both medians in the same one.
 */
const resumesPerAudio = 4;

interface AudioJson {
  id: string;
  audio: string;
}

interface PlayerWindow {
  player: {
    playAudio(json: unknown): void;
    stop(): Promise<void>;
    downloadAudio(json: unknown): Promise<boolean>;
    savePosition(audioId: string, position: number): Promise<boolean>;
  };
}

/** Resolves once the element's time has advanced past `from` seconds: the audio is heard. */
const soundScript = `(element, from = 0) => new Promise((resolve) => {
  const check = () => {
    if (element.currentTime > from && !element.paused) resolve();
    else setTimeout(check, 0);
  };
  check();
})`;

/**
 * The app: the playback's `playAudio` of an audio left at `savedMs` (0: never played), then
 * the bar's stop.
 */
async function appTapToSound(page: Page, audio: AudioJson, savedMs = 0): Promise<number> {
  return page.evaluate(
    async ({ json, sound, savedMs }) => {
      const untilSound = eval(sound) as (element: HTMLMediaElement, from?: number) => Promise<void>;
      const element = document.querySelector('audio');
      if (element === null) throw new Error('The page has no audio element');
      const { player } = window as unknown as PlayerWindow;
      await player.savePosition(json.id, savedMs);
      const from = savedMs / 1000;
      const start = performance.now();
      player.playAudio(json);
      try {
        await untilSound(element, from);
        const ms = performance.now() - start;
        // Started further on, its time would pass `from` with no sound heard.
        if (element.currentTime - from > 1) {
          throw new Error(
            `The audio started at ${String(element.currentTime)} s, not ${String(from)} s`,
          );
        }
        return ms;
      } finally {
        // Also when the audio cannot be heard there: the next play must not find it playing.
        await player.stop();
      }
    },
    { json: audio, sound: soundScript, savedMs },
  );
}

/**
 * A bare audio element playing the same source: a URL, or the kept file named `fileName`; from
 * `from` seconds, asked for with a media fragment on the URL.
 */
async function bareTapToSound(
  page: Page,
  source: { url: string } | { fileName: string },
  from = 0,
): Promise<number> {
  return page.evaluate(
    async ({ source, sound, from }) => {
      const untilSound = eval(sound) as (element: HTMLMediaElement, from?: number) => Promise<void>;
      // One element for every run, as the app keeps one for the whole process.
      const holder = window as unknown as { bareElement?: HTMLAudioElement };
      holder.bareElement ??= new Audio();
      const element = holder.bareElement;
      const start = performance.now();
      if ('url' in source) {
        element.src = from === 0 ? source.url : `${source.url}#t=${String(from)}`;
      } else {
        const root = await navigator.storage.getDirectory();
        const folder = await (
          await root.getDirectoryHandle('support')
        ).getDirectoryHandle('audios');
        const file = await (await folder.getFileHandle(source.fileName)).getFile();
        element.src = URL.createObjectURL(file);
      }
      await element.play();
      try {
        await untilSound(element, from);
        return performance.now() - start;
      } finally {
        element.pause();
        if (element.src.startsWith('blob:')) URL.revokeObjectURL(element.src);
        element.removeAttribute('src');
        element.load();
      }
    },
    { source, sound: soundScript, from },
  );
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The spread of the runs, which the shared machine makes wide. */
function range(values: readonly number[]): string {
  return `[${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}]`;
}

function report(
  label: string,
  app: number[],
  bare: number[],
  budget: { ms?: number; ratio: number },
): void {
  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  const within = ratio <= budget.ratio && (budget.ms === undefined || appMs <= budget.ms);
  const budgetText = `${budget.ms === undefined ? '' : `${budget.ms} ms, `}ratio ${budget.ratio}`;
  console.log(
    `tap to sound, ${label}: ${appMs.toFixed(0)} ms median of ${app.length} ${range(app)} ` +
      `(bare audio element ${bareMs.toFixed(0)} ms ${range(bare)}; ratio ${ratio.toFixed(2)}; ` +
      `budget ${budgetText}: ${within ? 'within budget' : 'OVER BUDGET'})`,
  );
}

/** The player page of the app, its audios fetched anew on every play, as a first play of each. */
async function openPlayerPage(browser: Browser): Promise<Page> {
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
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await settle(page);
  return page;
}

function settle(page: Page): Promise<void> {
  return page.waitForTimeout(settleMs);
}

/** The first play of a fresh browser, on the player page: the app's, or a bare element's. */
async function firstTapToSound(audio: AudioJson, bare: boolean): Promise<number> {
  const fresh = await launchBenchBrowser();
  try {
    const page = await openPlayerPage(fresh);
    return bare
      ? await bareTapToSound(page, { url: new URL(audio.audio, server.origin).href })
      : await appTapToSound(page, audio);
  } finally {
    await fresh.close();
  }
}

const server = await startDemoServer({ port: 0, testControls: false });
const browser = await launchBenchBrowser();
try {
  const response = await fetch(`${server.origin}/api/podcasts`, {
    headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': 'EN' },
  });
  const catalogue = ((await response.json()) as { data: AudioJson[] }).data;
  const isShort = (audio: AudioJson) => {
    const parsed = parseAudioId(audio.id);
    return parsed !== undefined && isShortAudio(parsed.day);
  };
  const short = catalogue.filter(isShort);
  const long = catalogue.filter((audio) => !isShort(audio));
  const audios = long.slice(0, runs * 2 + firstRuns * 2);
  if (audios.length < runs * 2 + firstRuns * 2 || short.length === 0) {
    throw new Error('The catalogue is too small');
  }

  const first = { app: [] as number[], bare: [] as number[] };
  for (let run = 0; run < firstRuns; run++) {
    const forApp = audios[runs * 2 + run * 2];
    const forBare = audios[runs * 2 + run * 2 + 1];
    if (forApp === undefined || forBare === undefined) break;
    const pair: [() => Promise<number>, number[]][] = [
      [() => firstTapToSound(forApp, false), first.app],
      [() => firstTapToSound(forBare, true), first.bare],
    ];
    for (const [measure, into] of run % 2 === 0 ? pair : [...pair].reverse()) {
      into.push(await measure());
    }
  }

  const page = await openPlayerPage(browser);

  const fromServer = { app: [] as number[], bare: [] as number[] };
  const shortFromServer = { app: [] as number[], bare: [] as number[] };
  const fromFile = { app: [] as number[], bare: [] as number[] };
  const resumed = { app: [] as number[], bare: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const online = audios[run];
    const kept = audios[runs + run];
    const brief = short[run % short.length];
    if (online === undefined || kept === undefined || brief === undefined) break;
    const keptOk = await page.evaluate(
      (json) => (window as unknown as PlayerWindow).player.downloadAudio(json),
      kept,
    );
    if (!keptOk) throw new Error(`The audio ${kept.id} could not be downloaded`);
    const fileName = kept.audio.slice(kept.audio.lastIndexOf('/') + 1);
    const url = new URL(online.audio, server.origin).href;
    const briefUrl = new URL(brief.audio, server.origin).href;
    await Promise.all([url, briefUrl].map(async (served) => (await fetch(served)).arrayBuffer()));
    // Which of the two goes first alternates, so that neither always meets a warmer machine.
    const pairs: [() => Promise<number>, number[]][][] = [
      [
        [() => appTapToSound(page, online), fromServer.app],
        [() => bareTapToSound(page, { url }), fromServer.bare],
      ],
      [
        [() => appTapToSound(page, brief), shortFromServer.app],
        [() => bareTapToSound(page, { url: briefUrl }), shortFromServer.bare],
      ],
      [
        [() => appTapToSound(page, kept), fromFile.app],
        [() => bareTapToSound(page, { fileName }), fromFile.bare],
      ],
      ...Array.from({ length: resumesPerAudio }, (): [() => Promise<number>, number[]][] => [
        [() => appTapToSound(page, online, savedPositionMs), resumed.app],
        [() => bareTapToSound(page, { url }, savedPositionMs / 1000), resumed.bare],
      ]),
    ];
    for (const pair of pairs) {
      for (const [measure, into] of run % 2 === 0 ? pair : [...pair].reverse()) {
        await settle(page);
        into.push(await measure());
      }
    }
  }
  report('first tap of a fresh browser', first.app, first.bare, { ratio: budgets.firstRatio });
  report(
    'later taps, a short audio from the demo server',
    shortFromServer.app,
    shortFromServer.bare,
    {
      ms: budgets.serverMs,
      ratio: budgets.laterRatio,
    },
  );
  report('later taps, a long audio from the demo server', fromServer.app, fromServer.bare, {
    ms: budgets.serverMs,
    ratio: budgets.laterRatio,
  });
  report('later taps from a downloaded file', fromFile.app, fromFile.bare, {
    ms: budgets.fileMs,
    ratio: budgets.laterRatio,
  });
  report('resuming at a saved place', resumed.app, resumed.bare, { ratio: budgets.resumeRatio });
} finally {
  await browser.close();
  await server.close();
}
