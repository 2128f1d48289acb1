/*
 * Plays audios from the running server's catalogue and checks the player bar against the page's
 * audio element: the bar tells what the user sees, the element what really sounds. Most journeys
 * take an audio from the catalogue, open the player page, close the featured messages that would
 * be in the way, and then start playing. Checks on sound and position wait or poll, since playback
 * goes on by itself. The last test launches a browser of its own on a private message bus, to send
 * it media commands from outside the page.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { chromium, expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { chromiumPath } from './support/chromium_path';
import { isShort, lengthSeconds, realLengthAudios } from './support/demo_audios';
import { apiData, closeFeaturedMessages, featuredTitles } from './support/home_page';
import {
  audioElement,
  downloadAudio,
  expectSoundPast,
  openPlayerPage,
  playAudio,
} from './support/player_page';
import { startClock, test } from './support/journey_day';

/**
 * The fields these tests read from a catalogue entry. The JSON is typed by assertion and not
 * checked at run time. An entry without an image is expected to give the media session no artwork.
 */
interface AudioJson {
  id: string;
  title: string;
  audio: string;
  image: string | null;
  author: { alias: string };
}

/**
 * Locators are looked up when used, so this can be called before the bar exists; a count of 0
 * means that it isn't drawn.
 */
const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
/**
 * Names match by substring unless exact is set, so 'Play' could otherwise also find a button whose
 * audio title contains that word.
 */
const barButton = (page: Page, name: string) =>
  playerBar(page).getByRole('button', { name, exact: true });

/** The two newest audios of a real length: they play on for as long as a journey needs. */
async function latestAudios(request: APIRequestContext): Promise<[AudioJson, AudioJson]> {
  const [first, second] = await realLengthAudios<AudioJson>(request);
  // A catalogue with fewer than two such audios stops the test here with a clear reason, not later
  // at a locator that finds nothing.
  if (first === undefined || second === undefined) throw new Error('The catalogue is too small');
  return [first, second];
}

/** The newest audio of a real length and the newest short one (that plays to its end in seconds). */
async function audiosByLength(request: APIRequestContext) {
  const [long] = await latestAudios(request);
  // Searches the whole catalogue, as realLengthAudios serves for the long ones; the first match is
  // taken.
  const short = (await apiData<AudioJson[]>(request, 'podcasts')).find(isShort);
  if (short === undefined) throw new Error('The catalogue is too small');
  return { long, short };
}

test('plays, pauses and resumes without reloading; another audio replaces the first', async ({
  page,
  request,
}) => {
  const [first, second] = await latestAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await expect(playerBar(page)).toHaveCount(0);

  await playAudio(page, first);
  await expect(playerBar(page)).toContainText(first.title);
  await expectSoundPast(page, 0.3);
  await expectAccessible(page, 'the home screen with the player bar');
  // The lock screen and the notification show the audio.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
        artwork: navigator.mediaSession.metadata?.artwork[0]?.src,
        playbackState: navigator.mediaSession.playbackState,
      })),
    )
    .toEqual({
      title: first.title,
      artist: first.author.alias,
      artwork: first.image === null ? undefined : new URL(first.image, page.url()).href,
      playbackState: 'playing',
    });

  await barButton(page, 'Pause').click();
  await expect(barButton(page, 'Play')).toBeVisible();
  // The position and source at the pause are the baseline. Paused at 0.5 s, the sound has to pass
  // 0.7 s after resuming; a restart from 0 would get there too, so the unchanged source is checked
  // as well.
  const paused = await audioElement(page);
  expect(paused.paused).toBe(true);

  await barButton(page, 'Play').click();
  await expectSoundPast(page, paused.currentTime + 0.2);
  expect((await audioElement(page)).src).toBe(paused.src);

  // A tap on the title opens the full player; closed, the bar is as it was.
  await playerBar(page).getByRole('button', { name: first.title }).click();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
  await page.getByRole('button', { name: 'Close the player' }).click();
  await expect(barButton(page, 'Pause')).toBeVisible();

  await playAudio(page, second);
  await expect(playerBar(page)).toContainText(second.title);
  await expect(playerBar(page)).not.toContainText(first.title);
  // Polled, because the bar's text and the element's source need not change at the same moment.
  await expect.poll(async () => (await audioElement(page)).src).toContain(second.audio);
  await expectSoundPast(page, 0.3);
  // The second audio must not leave another audio element beside the first, where both could
  // sound.
  expect((await audioElement(page)).count).toBe(1);
});

test('the slider seeks by pointer and by keyboard; rewind goes back to the start', async ({
  page,
  request,
}) => {
  const { long } = await audiosByLength(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, long);
  await expectSoundPast(page, 0.1);
  // Paused before the drag, so that playback doesn't move the position while it is measured.
  await barButton(page, 'Pause').click();

  const slider = playerBar(page).getByRole('slider', { name: 'Position' });
  const box = await slider.boundingBox();
  if (box === null) throw new Error('The slider is not drawn');
  // The browser reads the file's whole length, minutes long, from its first bytes.
  const { duration } = await audioElement(page);
  // One decimal digit means within 0.05 s of the catalogue's length.
  expect(duration).toBeCloseTo(lengthSeconds(long), 1);
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in five steps so that the slider gets a real drag; the seek is then expected where the
  // pointer is let go, at the middle.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () => (await audioElement(page)).currentTime)
    .toBeGreaterThan(duration / 2 - 1.5);
  // A pixel can stand for a second or more, so 1.5 s either way is allowed: a 300 s audio may land
  // between 148.5 and 151.5. The lower bound is polled until the seek has arrived, then the upper
  // one is checked once.
  const seeked = (await audioElement(page)).currentTime;
  expect(seeked).toBeLessThan(duration / 2 + 1.5);
  // It plays on from there, minutes into the file.
  await barButton(page, 'Play').click();
  await expectSoundPast(page, seeked + 0.3);
  await barButton(page, 'Pause').click();

  await slider.focus();
  // Home gives the arrows a known start. Two presses have to end at 2 s, so each step is one
  // second.
  await page.keyboard.press('Home');
  await expect.poll(async () => (await audioElement(page)).currentTime).toBeLessThan(0.5);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await audioElement(page)).currentTime).toBeCloseTo(2, 1);

  // From 2 s, ten seconds back would be -8; the position has to stop at exactly 0.
  await barButton(page, 'Rewind 10 seconds').click();
  await expect.poll(async () => (await audioElement(page)).currentTime).toBe(0);
});

test('stop hides the bar; an audio ending leaves the offer of the next one, which the cross hides', async ({
  page,
  request,
}) => {
  const { long, short } = await audiosByLength(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, long);
  await expectSoundPast(page, 0.1);
  await barButton(page, 'Stop').click();
  await expect(playerBar(page)).toHaveCount(0);
  // Stop takes the bar away but the audio element remains, so its silence is checked separately.
  expect((await audioElement(page)).paused).toBe(true);

  await playAudio(page, short);
  await expect(playerBar(page)).toContainText(short.title);
  // A short audio of the demo lasts a few seconds: this one plays to its end.
  await expect(playerBar(page).getByRole('button', { name: /^Up next: / })).toBeVisible({
    timeout: 30_000,
  });
  // After the end the region stays for the offer but has no Stop button, which tells this state
  // from an audio that is playing or paused.
  await expect(barButton(page, 'Stop')).toHaveCount(0);
  await barButton(page, 'Hide the next audio').click();
  await expect(playerBar(page)).toHaveCount(0);
});

test('the list leaves room for the bar: its last audio shows whole above it', async ({
  page,
  request,
}) => {
  const [first] = await latestAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, first);
  await expect(playerBar(page)).toBeVisible();
  await barButton(page, 'Pause').click();

  const list = page.getByRole('list').first();
  await list.evaluate((element) => {
    let scroller: Element | null = element;
    // Climbs from the list to the first element whose content is taller than its box, as that is
    // the one that scrolls. If none is, the loop ends at null and nothing is scrolled.
    while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  const bar = await playerBar(page).boundingBox();
  const end = page.getByRole('button', { name: 'Search', exact: true });
  await expect(end).toBeVisible();
  const last = await end.boundingBox();
  if (bar === null || last === null) throw new Error('The bar or the end of the list is not drawn');
  // A button covered by the bar still counts as visible, so the boxes are compared. Y grows
  // downwards: a button at 700 that is 40 high ends at 740, and the bar may start no higher than
  // that.
  expect(last.y + last.height).toBeLessThanOrEqual(bar.y);
});

test('a source that cannot load says so, and the bar shows again what it showed', async ({
  page,
  request,
}) => {
  const [first] = await latestAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  // Collects uncaught errors from here on. The list has to be empty at the end: a failed load is
  // told in the dialog and must not also escape as an exception.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const closeFailure = async () => {
    const dialog = page.getByRole('dialog').filter({ hasText: 'This audio can’t be played' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    await expect(dialog).toHaveCount(0);
  };

  // A copy of a real audio with a path meant to have no file. Nothing played before it, so after
  // the failure there is no bar to return to.
  await playAudio(page, { ...first, id: 'missing', audio: '/media/audio/missing.mp3' });
  await closeFailure();
  expect((await audioElement(page)).src).toBe('');
  await expect(playerBar(page)).toHaveCount(0);

  await playAudio(page, first);
  await expectSoundPast(page, 0.2);
  // This address does answer, but with the catalogue's JSON, so the failure is in reading it as
  // audio. The bar goes back to the earlier audio, while the element's source stays cleared.
  await playAudio(page, { ...first, id: 'not-audio', audio: '/api/podcasts' });
  await closeFailure();
  expect((await audioElement(page)).src).toBe('');
  await expect(playerBar(page)).toContainText(first.title);
  await expect(barButton(page, 'Play')).toBeVisible();
  // Playing what the bar shows loads it again.
  await barButton(page, 'Play').click();
  await expectSoundPast(page, 0.2);
  expect(errors).toEqual([]);
});

test('a downloaded audio plays offline from its file', async ({ page, context, request }) => {
  const [first] = await latestAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  // The download has to be complete before the network is cut, as playing afterwards can't fetch
  // anything.
  expect(await downloadAudio(page, first)).toBe(true);

  await context.setOffline(true);
  await playAudio(page, first);
  await expect(playerBar(page)).toContainText(first.title);
  await expectSoundPast(page, 0.3);
  // A blob source shows that the sound comes from data held in the browser and not from a server
  // address.
  expect((await audioElement(page)).src).toMatch(/^blob:/);
  await context.setOffline(false);
});

/** A session bus of its own, so that the browser's media controls can be driven over MPRIS. */
function startSessionBus(): Promise<{ address: string; daemon: ChildProcess }> {
  // Kept in the foreground, the daemon stays a child of this process and can be killed through the
  // handle returned. It prints its address to the piped output; the first data read there is taken
  // as that address. A program that can't be started rejects the promise.
  const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    daemon.once('error', reject);
    daemon.stdout.once('data', (data: Buffer) => {
      resolve({ address: data.toString().trim(), daemon });
    });
  });
}

/**
 * Passes the address through the environment, so the command reaches the private bus and not the
 * desktop's own. It blocks until the command ends, returns its output, and throws if it exits with
 * an error.
 */
function dbusSend(address: string, args: string[]): string {
  return execFileSync('dbus-send', ['--session', ...args], {
    env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: address },
    encoding: 'utf8',
  });
}

test('media session actions sent over MPRIS pause, resume and stop', async ({
  request,
  baseURL,
}) => {
  const [first] = await latestAudios(request);
  // The bus has to be up before the launch, because the browser gets its address from the
  // environment it starts with.
  const { address, daemon } = await startSessionBus();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--component-updater=url-source=http://127.0.0.1:9/',
      '--gaia-url=http://127.0.0.1:9/',
      '--no-first-run',
    ],
    env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: address },
  });
  try {
    // This page doesn't come from the test's fixtures, so its base URL, its viewport and the clock
    // are set by hand.
    const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
    await startClock(page);
    await openPlayerPage(page);
    await closeFeaturedMessages(page, featuredTitles.EN);
    await playAudio(page, first);
    await expectSoundPast(page, 0.2);

    let player = '';
    await expect
      .poll(() => {
        const names = dbusSend(address, [
          '--dest=org.freedesktop.DBus',
          '--print-reply',
          '/org/freedesktop/DBus',
          'org.freedesktop.DBus.ListNames',
        ]);
        // The browser's name on the bus ends in an instance number not known beforehand, so it is
        // picked out of the list of names. It stays empty, and the poll goes on, until the browser
        // has registered its player.
        player = /"(org\.mpris\.MediaPlayer2\.chromium\.instance\d+)"/.exec(names)?.[1] ?? '';
        return player;
      })
      .not.toBe('');
    // No reply is asked for, so this can return before the browser has acted; the checks after
    // each command therefore wait for the bar to change first.
    const send = (method: string) => {
      dbusSend(address, [
        `--dest=${player}`,
        '--type=method_call',
        '/org/mpris/MediaPlayer2',
        `org.mpris.MediaPlayer2.Player.${method}`,
      ]);
    };

    send('Pause');
    await expect(barButton(page, 'Play')).toBeVisible();
    expect((await audioElement(page)).paused).toBe(true);
    // The baseline for resuming: the sound has to go on beyond this point.
    const pausedAt = (await audioElement(page)).currentTime;
    send('Play');
    await expect(barButton(page, 'Pause')).toBeVisible();
    await expectSoundPast(page, pausedAt + 0.2);
    send('Stop');
    await expect(playerBar(page)).toHaveCount(0);
  } finally {
    // Runs after a failed check too, so neither process is left behind. The browser closes first,
    // while its bus is still there.
    await browser.close();
    daemon.kill();
  }
});
