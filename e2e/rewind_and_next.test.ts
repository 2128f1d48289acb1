/*
 * Drives the app's audio player in a browser and checks where the sound stands after a pause, a
 * reload, the end of an audio, a sleep timer or a headset's button. Every journey chooses its
 * audio through the API helpers, opens the player page, closes the featured messages and starts
 * playback before it tests anything. Long waits are made by moving the page's clock, while
 * positions are read with `audioElement` and set straight on the page's audio element. Checks on
 * the sound therefore allow a small window, since the audio plays on while the test looks.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dayBefore, newestAudio, nextAfter, realLengthAudios } from './support/demo_audios';
import { closeFeaturedMessages, featuredTitles } from './support/home_page';
import { test } from './support/journey_day';
import { chooseMenuEntry } from './support/main_menu';
import { audioElement, expectSoundPast, openPlayerPage, playAudio } from './support/player_page';

interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
/**
 * A string has to match the whole label, a pattern only what it spells out. 'Sleep timer' thus
 * finds the button only while no time is shown in its label; once it counts, a pattern such as
 * /^Sleep timer: / is needed.
 */
const barButton = (page: Page, name: string | RegExp) =>
  playerBar(page).getByRole('button', { name, exact: typeof name === 'string' });

/** The newest audio of a real length: minutes long, as a day's audio is. */
async function longAudio(request: APIRequestContext): Promise<AudioJson> {
  const [audio] = await realLengthAudios<AudioJson>(request);
  // An empty list leaves `audio` undefined, so the test stops here with a clear reason instead of
  // failing later on a missing id.
  if (audio === undefined) throw new Error('The catalogue is too small');
  return audio;
}

/** An audio of a real length with at least two audios published after it. */
async function audioWithTwoNewer(request: APIRequestContext): Promise<AudioJson> {
  const newest = await newestAudio<AudioJson>(request);
  const newer = await dayBefore<AudioJson>(request, newest);
  // The dates are compared as text, which orders them rightly as long as they are all written
  // alike, largest unit first. If the newest is of the 10th and the one before it of the 9th, only
  // an audio from before the 9th is taken, so both of those are newer.
  const audio = (await realLengthAudios<AudioJson>(request)).find(
    (each) => each.publish_at < newer.publish_at,
  );
  if (audio === undefined) throw new Error('The catalogue is too small');
  return audio;
}

/** Moves the playing audio to `seconds`, as the lock screen's slider does. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so `seconds` is handed
  // over as an argument. Without an audio element nothing happens and nothing is thrown; a caller
  // notices only by its next check on the sound.
  await page.evaluate((to) => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = to;
  }, seconds);
}

/** Seeks the playing audio to its last 2 seconds, so that it ends. */
async function playToItsEnd(page: Page): Promise<void> {
  // The duration is NaN until the audio's metadata is loaded, and NaN is never greater than 0, so
  // this waits for a real number. An audio of 600 s is then moved to 598 and plays its end out
  // normally.
  await expect.poll(async () => (await audioElement(page)).duration).toBeGreaterThan(0);
  const { duration } = await audioElement(page);
  await seekTo(page, duration - 2);
}

/** Draws the page in the dark theme or the light one, as the theme setting does (this page follows none). */
async function drawnDark(page: Page, dark: boolean): Promise<void> {
  // The attribute stays until it is set again or the page reloads, so callers go back to the light
  // theme after their dark check.
  await page.evaluate((on) => {
    document.documentElement.dataset.theme = on ? 'dark' : 'light';
  }, dark);
}

/** Switches the settings row `name` to `on`, through the main menu's settings screen. */
async function switchSetting(page: Page, name: string, on: boolean): Promise<void> {
  await chooseMenuEntry(page, 'Settings');
  const row = page.getByRole('switch', { name });
  await expect(row).toBeVisible();
  await expectAccessible(page, 'the settings with the listening rows');
  // `setChecked` clicks only when the switch isn't already in the wanted state, so the call works
  // from either one.
  await row.setChecked(on);
  await expect(row).toBeChecked({ checked: on });
  await page.goBack();
  // Waits until the settings have left the screen, so that the caller's next tap lands on the page
  // it came from.
  await expect(page.getByRole('switch', { name })).toHaveCount(0);
}

test('playing again goes back by a span that grows with the pause: none, 3 s, 10 s; not once turned off', async ({
  page,
  request,
}) => {
  const audio = await longAudio(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  // Two minutes in, even the longest step back of 10 s stays clear of the start, where it would be
  // cut short at 0.
  await seekTo(page, 120);
  await expectSoundPast(page, 120.2);

  // The pauses are minutes and seconds for the clock to jump: 3 s, half a minute and ten minutes.
  // The rounds share one playing audio, each starting from where the one before left it.
  for (const { pause, back } of [
    { pause: '00:03', back: 0 },
    { pause: '00:30', back: 3 },
    { pause: '10:00', back: 10 },
  ]) {
    await barButton(page, 'Pause').click();
    await expect(barButton(page, 'Play')).toBeVisible();
    // Read once Play is back on the bar, when the sound stands still; read earlier, it could fall
    // short of the real stopping point.
    const left = (await audioElement(page)).currentTime;
    await page.clock.fastForward(pause);
    await barButton(page, 'Play').click();
    await expect(barButton(page, 'Pause')).toBeVisible();
    // Two limits pin the step down. With `left` at 130 and `back` at 10, the sound has to pass 120
    // and then be found below 121.5; an audio that hadn't gone back would be at 130 and fail the
    // second check. The 1.5 s cover what plays before the reading.
    await expectSoundPast(page, left - back);
    const resumed = (await audioElement(page)).currentTime;
    expect(resumed, `after a pause of ${pause}`).toBeLessThan(left - back + 1.5);
  }

  await barButton(page, 'Pause').click();
  // The setting changes while the audio is already paused, so it has to count as it stands when
  // Play is tapped, not as it stood at the pause.
  await switchSetting(page, 'Go back after a pause', false);
  const left = (await audioElement(page)).currentTime;
  await page.clock.fastForward('10:00');
  await barButton(page, 'Play').click();
  await expectSoundPast(page, left);
  expect((await audioElement(page)).currentTime).toBeLessThan(left + 1.5);
});

test('after a pause and a reload, play goes back by how long the pause lasted', async ({
  page,
  request,
}) => {
  const audio = await longAudio(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 90);
  await expectSoundPast(page, 90.2);
  await barButton(page, 'Pause').click();
  // Taken before the reload, which throws this audio element away; the position afterwards can
  // only come from what the app has kept.
  const left = (await audioElement(page)).currentTime;

  await page.reload();
  await expect(barButton(page, 'Play')).toBeVisible();
  // Ten minutes call for the 10 s step: an audio left at 90 has to resume past 80 and be found
  // below 81.5.
  await page.clock.fastForward('10:00');
  await barButton(page, 'Play').click();
  await expectSoundPast(page, left - 10);
  expect((await audioElement(page)).currentTime).toBeLessThan(left - 10 + 1.5);
});

test('an audio that ends offers the next one, a tap plays it; asked to, the next one plays by itself', async ({
  page,
  request,
}) => {
  // The newest of all, short on the days the short audios fall on.
  const newest = await newestAudio<AudioJson>(request);
  const second = await dayBefore<AudioJson>(request, newest);
  const third = await dayBefore<AudioJson>(request, second);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, newest);
  await expectSoundPast(page, 0.2);

  // The newest ended: the listener is catching up, so the day before comes next.
  await playToItsEnd(page);
  const offer = barButton(page, `Up next: ${second.title}`);
  // The last 2 seconds still have to play before the offer can appear, hence the longer wait.
  await expect(offer).toBeVisible({ timeout: 15_000 });
  // The offer by itself must not start anything: the sound stays stopped until the tap below.
  expect((await audioElement(page)).paused).toBe(true);
  await expectAccessible(page, 'the bar offering the next audio');
  await drawnDark(page, true);
  await expectAccessible(page, 'the bar offering the next audio, dark');
  await drawnDark(page, false);
  await offer.click();
  await expect(playerBar(page)).toContainText(second.title);
  await expect(barButton(page, 'Pause')).toBeVisible();
  await expectSoundPast(page, 0.2);

  // Switched while the second audio plays, so its end is the first one to follow the new setting.
  await switchSetting(page, 'Play the next audio by itself', true);
  await playToItsEnd(page);
  // Going back from the newest goes on backwards, without a tap.
  await expect(playerBar(page)).toContainText(third.title, { timeout: 15_000 });
  await expect(barButton(page, 'Pause')).toBeVisible();
  await expect(barButton(page, /^Up next/)).toHaveCount(0);
  // The title could change without the sound, so the element's source has to name the third audio
  // too. It is polled because it may follow the title a moment later.
  await expect.poll(async () => (await audioElement(page)).src).toContain(third.id);
});

test('a counting sleep timer shows when it stops, and outlives a reload to go on when Play is tapped', async ({
  page,
  request,
}) => {
  const audio = await longAudio(request);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);

  await barButton(page, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await sheet.getByRole('button', { name: '15 minutes', exact: true }).click();
  // The time runs while the test looks, so both 15:00 and 14:59 have to match.
  await expect(barButton(page, /^Sleep timer: 1[45]:\d\d left$/)).toBeVisible();
  await barButton(page, /^Sleep timer: /).click();
  await expect(sheet).toBeVisible();
  // The clock stands at 10:00 and a little when the journey starts.
  await expect(sheet.getByText(/^1[45]:\d\d left$/)).toBeVisible();
  // Fifteen minutes from shortly after 10:00 end at about 10:15; the pattern leaves room for the
  // minutes the journey itself takes.
  await expect(sheet.getByText(/^Stops at 10:1\d AM$/)).toBeVisible();
  await expect(sheet.getByRole('button', { name: '15 minutes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // `exact` matters here: '5 minutes' is also part of '15 minutes', and a loose match would find
  // both buttons.
  await expect(sheet.getByRole('button', { name: '5 minutes', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expectAccessible(page, 'the sleep timer sheet while it counts');
  await drawnDark(page, true);
  await expectAccessible(page, 'the sleep timer sheet while it counts, dark');
  await drawnDark(page, false);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.clock.fastForward('05:00');
  await expect(barButton(page, /^Sleep timer: (09|10):\d\d left$/)).toBeVisible();
  // The reload stops the sound and the timer with it. What has to survive is the time left, 15
  // minus 5 and so about 10 minutes, rather than the hour at which it would have stopped.
  await page.reload();
  await expect(barButton(page, 'Play')).toBeVisible();
  const kept = barButton(page, /^Sleep timer: (09|10):\d\d left$/);
  await expect(kept).toBeVisible();
  await kept.click();
  await expect(sheet.getByText(/^(09|10):\d\d left$/)).toBeVisible();
  await expect(
    sheet.getByText('Paused with the audio: it counts on when the audio plays.'),
  ).toBeVisible();
  await page.keyboard.press('Escape');

  await barButton(page, 'Play').click();
  // The sound has to be running before the clock jumps, since the timer counts only while the
  // audio plays. Two minutes off the 9 or 10 left give 7 or 8.
  await expectSoundPast(page, 1);
  await page.clock.fastForward('02:00');
  await expect(barButton(page, /^Sleep timer: 0[78]:\d\d left$/)).toBeVisible();
});

test('the headset’s next and previous buttons skip by default, and change audio once set to', async ({
  page,
  request,
}) => {
  // The handlers the app gives the Media Session, kept to be pressed as a headset does.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    // The browser's own method is kept before it is replaced below, and bound, because it throws
    // when called without its session.
    const set = session.setActionHandler.bind(session);
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    Object.assign(window, { mediaHandlers: handlers });
    session.setActionHandler = (action, handler) => {
      // Only the latest handler of each action is kept, so a press after a change of setting
      // reaches whatever the app has registered by then. A handler taken away is stored as null,
      // and pressing it does nothing.
      handlers[action] = handler;
      set(action, handler);
    };
  });
  const press = (action: MediaSessionAction) =>
    page.evaluate((name) => {
      const handlers = (window as unknown as { mediaHandlers: Record<string, (d: object) => void> })
        .mediaHandlers;
      handlers[name]?.({ action: name });
    }, action);
  // An audio with two newer ones, so that next goes on to the day after and previous comes back,
  // whichever day the short audios fall on.
  const audio = await audioWithTwoNewer(request);
  const next = await nextAfter<AudioJson>(request, audio);
  await openPlayerPage(page);
  await closeFeaturedMessages(page, featuredTitles.EN);
  await playAudio(page, audio);
  await expectSoundPast(page, 0.2);
  await seekTo(page, 60);
  await expectSoundPast(page, 60.2);

  // By the skips' amounts: 30 s forward, 10 s back.
  await press('nexttrack');
  // From 60, one press leads to 90 or more; the press back then lands near 80. The limit of 88
  // tells that step from an audio that merely played on, and the title shows that neither press
  // changed the audio.
  await expectSoundPast(page, 90);
  await press('previoustrack');
  await expect.poll(async () => (await audioElement(page)).currentTime).toBeLessThan(88);
  await expect(playerBar(page)).toContainText(audio.title);

  await chooseMenuEntry(page, 'Settings');
  await page.getByRole('radio', { name: 'Go to the next or previous audio' }).check();
  await expectAccessible(page, 'the settings with the headset row changed');
  await page.goBack();
  await press('nexttrack');
  await expect(playerBar(page)).toContainText(next.title);
  // Waits until the sound itself has moved to the next audio, so that the press back starts from
  // there.
  await expect.poll(async () => (await audioElement(page)).src).toContain(next.id);
  await press('previoustrack');
  await expect(playerBar(page)).toContainText(audio.title);
});
