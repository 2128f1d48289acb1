/*
 * Plays catalogue audios in a real audio element and checks what the player bar, the cards and the
 * detail make of the position, speed, volume and end of the sound. A test opens the player page,
 * closes the featured messages, starts an audio and waits for the sound to move before it seeks,
 * pauses or measures. Two times run side by side: `page.clock` moves the one seen by the app's
 * timers, while the audio element advances by itself as it plays. Positions are therefore compared
 * within small ranges, not as exact numbers.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { realLengthAudios } from './support/demo_audios';
import { closeFeaturedMessages, featuredTitles } from './support/home_page';
import { test } from './support/journey_day';
import { audioElement, expectSoundPast, openPlayerPage, playAudio } from './support/player_page';
import { storedPreference } from './support/stored_preference';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
/**
 * A string has to match the whole name, so 'Sleep timer' does not find 'Sleep timer: 05:00 left'.
 * A regular expression is used where part of the name changes, and `exact` has no effect on it.
 */
const barButton = (page: Page, name: string | RegExp) =>
  playerBar(page).getByRole('button', { name, exact: typeof name === 'string' });

/** The two newest audios of a real length: minutes long, as a day's audio is. */
async function longAudios(request: APIRequestContext): Promise<[AudioJson, AudioJson]> {
  // Either place can be undefined in a short catalogue. Throwing here names the cause, instead of
  // a later step failing on a missing title.
  const [first, second] = await realLengthAudios<AudioJson>(request);
  if (first === undefined || second === undefined) throw new Error('The catalogue is too small');
  return [first, second];
}

/** Moves the playing audio to `seconds`, as the lock screen's slider does. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the seconds travel
  // as an argument. With no audio element, nothing happens.
  await page.evaluate((to) => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = to;
  }, seconds);
}

test('an audio left mid-way comes back after a reload, paused at its place, and half a minute later resumes 3 s before it', async ({
  page,
  request,
}) => {
  const [audio] = await longAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 90);
  await expectSoundPast(page, 90.2);
  await barButton(page, 'Pause').click();
  // Read after the pause, when the position no longer moves, so it can serve as the base for the
  // sums after the reload.
  const left = (await audioElement(page)).currentTime;

  await page.reload();
  await expect(playerBar(page)).toContainText(audio.title);
  await expect(barButton(page, 'Play')).toBeVisible();
  // The seek went to 90 s, which is 01:30. Leaving out the last digit accepts 01:30 to 01:39, as
  // the audio played on a little before the pause.
  await expect(playerBar(page)).toContainText('01:3');
  expect((await audioElement(page)).src).toBe('');
  await expectAccessible(page, 'the home screen with the player bar brought back');

  // Lets half a minute pass for the app without a real wait, so that the step back before resuming
  // is due.
  await page.clock.fastForward('00:30');
  await barButton(page, 'Play').click();
  await expectSoundPast(page, left - 3);
  const resumed = (await audioElement(page)).currentTime;
  // Left at 91 s, for example, the audio must resume at 88 s and be read before 89 s. The one
  // second of room covers the sound that plays until the position is read.
  expect(resumed).toBeGreaterThan(left - 3);
  expect(resumed).toBeLessThan(left - 3 + 1);

  // Stop forgets it: the next start shows no bar.
  await barButton(page, 'Stop').click();
  // Waits until the forgotten audio has reached the store; an earlier reload could still find the
  // old value and bring the bar back.
  await expect.poll(() => storedPreference(page, 'player_audio')).toBe('null');
  await page.reload();
  // The home must be drawn first, since a count of zero would also hold on a page that is still
  // empty.
  await expect(page.getByRole('list').first()).toBeVisible();
  await expect(playerBar(page)).toHaveCount(0);
});

test('at 2× the audio runs twice as fast as the clock, for this and the next audio', async ({
  page,
  request,
}) => {
  // The lock screen moves its slider at the rate the app gives the Media Session: kept to be read.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    // Bound to its session, because a native method fails when called without its own object.
    const set = session.setPositionState.bind(session);
    // Stands in front of the native method: it notes the rate on `window`, then passes the state
    // on. It has to be installed before the app loads, which the init script ensures.
    session.setPositionState = (state) => {
      Object.assign(window, { lockScreenRate: state?.playbackRate });
      set(state);
    };
  });
  const lockScreenRate = () =>
    page.evaluate(() => (window as unknown as { lockScreenRate?: number }).lockScreenRate);
  const [first, second] = await longAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, first);
  await expectSoundPast(page, 0.2);
  // The rate before the change, so that the 2 read later can only follow from the choice in the
  // sheet.
  await expect.poll(lockScreenRate).toBe(1);

  await barButton(page, 'Speed: 1×').click();
  const sheet = page.getByRole('dialog', { name: 'Playback speed' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '1×' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the playback speed sheet');
  await sheet.getByRole('button', { name: '2×' }).click();
  await expect(barButton(page, 'Speed: 2×')).toBeVisible();
  await expect.poll(lockScreenRate).toBe(2);

  // Audio seconds divided by page seconds. Position and time are read in one call at both ends, so
  // the delay between test and page does not distort the result: 6 s of audio in 3 s gives 2.
  const rate = async () => {
    const start = await page.evaluate(() => ({
      time: document.querySelector('audio')?.currentTime ?? 0,
      at: performance.now(),
    }));
    await page.waitForTimeout(3000);
    const end = await page.evaluate(() => ({
      time: document.querySelector('audio')?.currentTime ?? 0,
      at: performance.now(),
    }));
    return (end.time - start.time) / ((end.at - start.at) / 1000);
  };
  expect(await rate()).toBeGreaterThan(1.8);

  // The speed is not touched again, so the second audio shows whether the choice carries over.
  await playAudio(page, second);
  await expect(playerBar(page)).toContainText(second.title);
  await expectSoundPast(page, 0.2);
  const measured = await rate();
  // Over 3 s, these bounds accept between 5.4 s and 6.6 s of audio, which leaves room for a short
  // stall while ruling out normal speed.
  expect(measured).toBeGreaterThan(1.8);
  expect(measured).toBeLessThan(2.2);
  expect(await page.evaluate(() => document.querySelector('audio')?.preservesPitch)).toBe(true);
});

test('a 5-minute sleep timer fades the audio out and pauses it; play within 5 minutes starts it again, 10 s back', async ({
  page,
  request,
}) => {
  const [audio] = await longAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 60);
  await expectSoundPast(page, 60.2);

  await barButton(page, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expectAccessible(page, 'the sleep timer sheet');
  await sheet.getByRole('button', { name: '5 minutes', exact: true }).click();
  await expect(barButton(page, 'Sleep timer: 05:00 left')).toBeVisible();

  // Leaves about 5 s of the five minutes, which is inside the fade. The seconds are matched as one
  // open digit because the time runs on during the checks.
  await page.clock.fastForward('04:55');
  await expect(barButton(page, /^Sleep timer: 00:0\d left$/)).toBeVisible();
  // A missing element counts as full volume, so it cannot pass for a faded one.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.volume ?? 1))
    .toBeLessThan(0.5);
  // Unlike `fastForward`, `runFor` fires the timers step by step, so a fade made of repeated
  // timers runs through. Six seconds cover what was left of the timer.
  await page.clock.runFor(6000);
  await expect(barButton(page, 'Play')).toBeVisible();
  const paused = await audioElement(page);
  expect(paused.paused).toBe(true);
  expect(await page.evaluate(() => document.querySelector('audio')?.volume)).toBeLessThan(0.05);
  // The bare name, matched whole, shows that no time is counting down any more.
  await expect(barButton(page, 'Sleep timer')).toBeVisible();

  await page.clock.fastForward('02:00');
  await barButton(page, 'Play').click();
  // The timer starts again from its full length: 05:00, or 04 and some seconds once it has begun
  // to run.
  await expect(barButton(page, /^Sleep timer: 0[45]:\d\d left$/)).toBeVisible();
  await expectSoundPast(page, paused.currentTime - 10);
  // With the pause at 66 s, the sound must go on from 56 s and be read before 58 s: the 10 s back,
  // plus at most 2 s of playing.
  expect((await audioElement(page)).currentTime).toBeLessThan(paused.currentTime - 8);
  expect(await page.evaluate(() => document.querySelector('audio')?.volume)).toBe(1);
});

test('an audio heard to its end shows its mark on the card, and the bar offers the next one', async ({
  page,
  request,
}) => {
  const [audio] = await longAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  const card = page.getByRole('listitem').filter({ hasText: audio.title }).first();
  await expect(card).toBeVisible();
  await expect(card.getByText('Heard', { exact: true })).toHaveCount(0);

  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 120);
  await barButton(page, 'Pause').click();
  await expect(card.getByRole('img', { name: /min left$/ })).toBeVisible();

  await barButton(page, 'Play').click();
  const { duration } = await audioElement(page);
  // Leaves one second to play, so the end is reached by playing and not by the seek itself.
  await seekTo(page, duration - 1);
  await expect(barButton(page, /^Up next: /)).toBeVisible({ timeout: 15_000 });
  // At the end, the offer of the next audio takes the place of the play button.
  await expect(barButton(page, 'Play')).toHaveCount(0);
  await expect(card.getByText('Heard', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the latest list with a heard audio');
});

test('the detail of an audio in progress tells the time left and plays it from the start', async ({
  page,
  request,
}) => {
  const [audio] = await longAudios(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 60);
  await expectSoundPast(page, 60.2);
  await barButton(page, 'Pause').click();

  // The bar opens the full player, whose title opens the detail.
  await playerBar(page).getByRole('button', { name: audio.title }).click();
  await page.getByRole('main').last().getByRole('button', { name: audio.title }).click();
  // The same query as in the step before, but it runs anew: after that click, the last `main` is
  // the detail and no longer the full player.
  const detail = page.getByRole('main').last();
  await expect(detail.getByRole('img', { name: /min left$/ })).toBeVisible();
  await expectAccessible(page, 'the detail of an audio in progress');
  await detail.getByRole('button', { name: 'Play from the start' }).click();
  await expect(barButton(page, 'Pause')).toBeVisible();
  const { currentTime } = await audioElement(page);
  // The audio stood at about 60 s, so a position under 5 s proves the start was used, with room
  // for the time the checks take.
  expect(currentTime).toBeLessThan(5);
});
