/*
 * Works the full player from the bar that opens it: seeking, skips, the next audio, bookmarks,
 * sharing, reloads and the ways to close it. The tests start sound from an audio's detail, so
 * closing the player leads back there, and they mostly pause first so that positions hold still
 * and can be compared closely. `captureMediaSessionHandlers` keeps the app's handlers inside the
 * page and `sendMediaAction` calls them, which stands for a headset or lock screen. The capture
 * must be added before the app starts, or the handlers would be registered unseen.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { dayBefore, lengthSeconds, newestAudio, realLengthAudios } from './support/demo_audios';
import { openLatestAudio, startAppAndCloseMessages } from './support/home_page';
import { test } from './support/journey_day';
import { chooseMenuEntry } from './support/main_menu';
import { audioElement, expectSoundPast } from './support/player_page';
import { shortMessage } from './support/short_message';
import { storedPreference } from './support/stored_preference';
import { drag } from './support/touch';

interface AudioJson {
  id: string;
  title: string;
  author: { alias: string };
  publish_at: string;
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
/**
 * Screens lie over one another, each with its own `main`, and the last is the one on top. The same
 * query finds the detail once the player is closed.
 */
const nowPlaying = (page: Page) => page.getByRole('main').last();
const currentTime = async (page: Page) => (await audioElement(page)).currentTime;

/** Keeps the handlers the app gives the page's Media Session, as the system's controls call them. */
function captureMediaSessionHandlers(): void {
  // Runs inside the page as an init script, so it can use nothing from this module and keeps its
  // results on `window`.
  const handlers: Record<string, (details: { action: string }) => void> = {};
  (window as unknown as { mediaActions: typeof handlers }).mediaActions = handlers;
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // A null, which clears an action, goes on to the browser but is not kept; calling it later
    // would make no sense.
    if (handler !== null) handlers[action] = handler as (details: { action: string }) => void;
    set(action, handler);
  };
}

function sendMediaAction(page: Page, action: string): Promise<void> {
  // An error thrown in the page rejects this promise, so an action the app never registered fails
  // the test with its name.
  return page.evaluate((name) => {
    const handlers = (
      window as unknown as { mediaActions: Record<string, (details: { action: string }) => void> }
    ).mediaActions;
    const handler = handlers[name];
    if (handler === undefined) throw new Error(`No handler for ${name}`);
    handler({ action: name });
  }, action);
}

/** Waits until the paused element stands `seconds` in, within a tenth. */
async function expectAt(page: Page, seconds: number): Promise<void> {
  // One digit of closeness allows a difference under 0.05 s: 32.04 passes for 32, 32.06 does not.
  // A playing audio would soon run out of that range.
  await expect.poll(() => currentTime(page)).toBeCloseTo(seconds, 1);
}

/**
 * Leaves the detail open beneath the player, with the sound already moving, so the callers can go
 * straight on to the bar.
 */
async function playFromDetail(page: Page, audio: AudioJson): Promise<void> {
  await openLatestAudio(page, audio.title);
  await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
  await expectSoundPast(page, 0.2);
}

test('now playing opens from the bar: seek by thumb and keys, skips, the system controls, back and a swipe close it', async ({
  page,
  context,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('The catalogue is too small');
  await page.addInitScript(captureMediaSessionHandlers);
  await startAppAndCloseMessages(page);
  await playFromDetail(page, audio);
  // Closing the player, by back, swipe or title, must lead to this same address.
  const detailUrl = page.url();

  // A tap on the bar beside its controls.
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await expect(page).toHaveURL(/\/playing$/);
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
  await expect(playerBar(page)).toBeHidden();
  // Paused for the rest of the test: the skips below are added up to a twentieth of a second.
  await nowPlaying(page).getByRole('button', { name: 'Pause' }).click();
  await expect(nowPlaying(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expectAccessible(page, 'now playing, light theme');

  // The thumb, taken and moved to the middle.
  const slider = nowPlaying(page).getByRole('slider', { name: 'Position' });
  const box = await slider.boundingBox();
  if (box === null) throw new Error('The slider is not drawn');
  const length = lengthSeconds(audio);
  // The thumb's centre travels between 11 px from either edge, so the track is 22 px shorter than
  // the box. With a width of 322 px, 30 s into 300 s lies at 11 + 300 × 30 / 300 = 41 px from the
  // left.
  const thumbX = box.x + 11 + ((box.width - 22) * (await currentTime(page))) / length;
  await page.mouse.move(thumbX, box.y + box.height / 2);
  await page.mouse.down();
  // Six steps give the slider a run of moves, as a finger would, and the end lies 3 px off the
  // middle line, so the drag need not be level.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 3, { steps: 6 });
  await page.mouse.up();
  // Half the length, give or take 2 s: an audio of 300 s must stand between 148 s and 152 s.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(length / 2 - 2);
  expect(await currentTime(page)).toBeLessThan(length / 2 + 2);
  // The time left says how much is left of it.
  await expect(nowPlaying(page)).toContainText(/−0?\d:\d\d/);

  await slider.focus();
  // Goes to exactly 0, the base for the sums that follow, as the drag ends at no exact second.
  await page.keyboard.press('Home');
  await expectAt(page, 0);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two presses of 1 s each.
  await expectAt(page, 2);

  await nowPlaying(page).getByRole('button', { name: 'Skip forward 30 seconds' }).click();
  // From 2 s, 30 forward makes 32, and 10 back then makes 22.
  await expectAt(page, 32);
  await nowPlaying(page).getByRole('button', { name: 'Rewind 10 seconds' }).click();
  await expectAt(page, 22);
  // A headset's double and triple press, and the lock screen's skips.
  await sendMediaAction(page, 'nexttrack');
  // The next and previous actions skip within the audio and do not change it: 22 + 30 = 52, then
  // 52 − 10 = 42.
  await expectAt(page, 52);
  await sendMediaAction(page, 'previoustrack');
  await expectAt(page, 42);
  await sendMediaAction(page, 'seekforward');
  // The seek actions move by the same amounts: 42 + 30 = 72, then 72 − 10 = 62.
  await expectAt(page, 72);
  await sendMediaAction(page, 'seekbackward');
  await expectAt(page, 62);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'now playing, dark theme');
  await page.emulateMedia({ colorScheme: 'light' });

  // The player has its own entry in the browser's history, so back closes it and uncovers the
  // detail.
  await page.goBack();
  await expect(page).toHaveURL(detailUrl);
  await expect(playerBar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toHaveCount(0);

  // Opened again, from the title, and swiped down.
  await playerBar(page).getByRole('button', { name: audio.title }).click();
  await expect(page).toHaveURL(/\/playing$/);
  const screen = await nowPlaying(page).boundingBox();
  if (screen === null) throw new Error('Now playing is not drawn');
  // A pull of 380 px straight down, begun near the top of the screen.
  await drag(page, context, { x: 200, y: 140 }, { x: 200, y: 520 });
  await expect(page).toHaveURL(detailUrl);
  await expect(playerBar(page)).toBeVisible();

  // The title and author open the detail, in place of the full player.
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await nowPlaying(page).getByRole('button', { name: audio.author.alias }).click();
  await expect(page).toHaveURL(detailUrl);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
});

test('now playing says what comes next and plays it at once, and keeps a bookmark told in the short message', async ({
  page,
}) => {
  // The newest of all, short on the days the short audios fall on.
  const newest = await newestAudio<AudioJson>(page.request);
  // Each call starts from the audio before it, so the three are in order, newest first: the second
  // is the expected offer for the first, the third for the second.
  const second = await dayBefore<AudioJson>(page.request, newest);
  const third = await dayBefore<AudioJson>(page.request, second);
  await startAppAndCloseMessages(page);
  await playFromDetail(page, newest);
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await expect(page).toHaveURL(/\/playing$/);

  // From the newest, the listener is catching up: the day before comes next.
  await nowPlaying(page)
    .getByRole('button', { name: `Up next: ${second.title}` })
    .click();
  await expect(nowPlaying(page).getByRole('button', { name: second.title })).toBeVisible();
  // The button's text could change without the sound; the source shows that the element itself has
  // the second audio.
  await expect.poll(async () => (await audioElement(page)).src).toContain(second.id);
  await expectSoundPast(page, 0.2);
  await expect(page).toHaveURL(/\/playing$/);
  await expect(
    nowPlaying(page).getByRole('button', { name: `Up next: ${third.title}` }),
  ).toBeVisible();
  // Holds the place still while the bookmark is made.
  await nowPlaying(page).getByRole('button', { name: 'Pause' }).click();

  // Kept from the keyboard, and told at the foot of the screen.
  await nowPlaying(page).getByRole('button', { name: 'Bookmark this moment' }).focus();
  await page.keyboard.press('Enter');
  // The outer query finds the message, the inner one its exact text, with a time such as 0:03 at
  // the end.
  const told = shortMessage(page, /^Bookmark kept at/).getByText(/^Bookmark kept at \d+:\d\d$/);
  await expect(told).toBeVisible();
  // Polled, as the store may get the note after the message is shown. The place depends on when
  // the pause came, so it is checked just to be a number.
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'notes')) ?? '[]') as unknown[])
    .toMatchObject([{ audio_id: second.id, position: expect.any(Number) }]);
  // A finger on it keeps it through the checks.
  await told.hover();
  await expectAccessible(page, 'now playing with what comes next and a bookmark kept, light theme');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectAccessible(page, 'now playing with what comes next and a bookmark kept, dark theme');
  await page.emulateMedia({ colorScheme: 'light' });
});

test('a reload on now playing shows the audio brought back, or the home when there is none', async ({
  page,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('The catalogue is too small');
  await startAppAndCloseMessages(page);
  await playFromDetail(page, audio);
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await nowPlaying(page).getByRole('button', { name: 'Pause' }).click();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
  // The screen comes back from the address, and the audio from what was remembered.
  await expect(nowPlaying(page)).toContainText(audio.title);
  await page.goBack();
  // Stopping leaves nothing to bring back, which the second half of the test needs.
  await playerBar(page).getByRole('button', { name: 'Stop' }).click();
  await expect(playerBar(page)).toHaveCount(0);
  // Forgotten at once on stop; a moment for the store to have it.
  await page.waitForTimeout(500);

  // Opened by its address with no audio to show, the player has to give way to the home.
  await page.goto('/playing');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the skips move by the amounts chosen in the settings, which their buttons say', async ({
  page,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('The catalogue is too small');
  await page.addInitScript(captureMediaSessionHandlers);
  await startAppAndCloseMessages(page);
  await chooseMenuEntry(page, 'Settings');
  const forward = page.getByRole('group', { name: 'Skip forward by' });
  const back = page.getByRole('group', { name: 'Rewind by' });
  // The amounts before the change, so that the new ones are known to come from the choice made
  // here.
  await expect(forward.getByRole('radio', { name: '30 seconds' })).toBeChecked();
  await expect(back.getByRole('radio', { name: '10 seconds' })).toBeChecked();
  await forward.getByRole('radio', { name: '15 seconds' }).check();
  // Needs `exact`, because '5 seconds' is also part of '15 seconds'.
  await back.getByRole('radio', { name: '5 seconds', exact: true }).check();
  await expectAccessible(page, 'the settings with the skip amounts');
  await page.goBack();

  await playFromDetail(page, audio);
  await playerBar(page).getByRole('button', { name: 'Pause' }).click();
  await playerBar(page).getByRole('button', { name: 'Skip forward 15 seconds' }).click();
  // Taken as the base, since the pause falls at no fixed moment. The sound was past 0.2 s before a
  // skip of 15 s, so it must stand beyond 15.
  const at = await currentTime(page);
  expect(at).toBeGreaterThan(15);
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await nowPlaying(page).getByRole('button', { name: 'Rewind 5 seconds' }).click();
  await expectAt(page, at - 5);
  await sendMediaAction(page, 'nexttrack');
  // Counts from the same base: 5 back and 15 forward make 10. With 15.4 s as the base, the rewind
  // gives 10.4 s and the system's skip 25.4 s.
  await expectAt(page, at + 10);
});

test('a link shared from a place opens the detail, and its Play plays from there', async ({
  page,
  context,
}) => {
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('The catalogue is too small');
  // The test reads the copied link back from the clipboard, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAppAndCloseMessages(page);
  await playFromDetail(page, audio);
  await playerBar(page).click({ position: { x: 6, y: 4 } });
  await nowPlaying(page).getByRole('button', { name: 'Pause' }).click();
  const slider = nowPlaying(page).getByRole('slider', { name: 'Position' });
  await slider.focus();
  // Starting from 0 makes the place depend on the three larger steps alone, not on how long the
  // audio played before the pause.
  await page.keyboard.press('Home');
  for (let step = 0; step < 3; step++) await page.keyboard.press('PageUp');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(10);
  // The link carries whole seconds, so the fraction is cut off and not rounded.
  const at = Math.floor(await currentTime(page));
  // Builds the time the sheet shows: 75 s is 1 minute and 15 seconds, written 01:15.
  const shown = [Math.floor(at / 60), at % 60]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');

  await nowPlaying(page).getByRole('button', { name: 'Share audio' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share audio' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the share sheet of now playing');
  await sheet.getByRole('button', { name: `From ${shown}` }).click();
  const copied = page.getByRole('dialog').filter({ hasText: 'Link copied.' });
  await expect(copied).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Compared as a whole: the app's own origin, the audio's id and the place in seconds.
  expect(link).toBe(`${new URL(page.url()).origin}/audio/${audio.id}?t=${String(at)}`);
  await copied.getByRole('button', { name: 'Close' }).first().click();
  await page.getByRole('button', { name: 'Close the player' }).click();
  // Stopping makes the app forget the audio and its bar, so the place played later has to come
  // from the link.
  await playerBar(page).getByRole('button', { name: 'Stop' }).click();

  // Another device opens it: where it was left does not count, the link's place does.
  await page.goto(link);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  await expect(page).toHaveURL(link);
  await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
  await expectSoundPast(page, at);
  // For a link to 30 s, the position must be past 30 and under 35: neither the start nor far
  // beyond the place shared.
  expect(await currentTime(page)).toBeLessThan(at + 5);
});
