/*
 * Plays a long audio, leaves the page by a reload or a navigation, and checks that the player bar
 * returns with the right place and controls. Places are read from four sources that must agree
 * within small margins: the bar's slider in milliseconds, its text, the audio element's time in
 * seconds, and the stored preference in milliseconds. A pause before leaving keeps the place
 * still, whereas the test that reloads during play has to allow for some drift. The last group
 * damages the stored positions while the app is closed, once with and once without the copy in
 * localStorage.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { isShort } from './support/demo_audios.ts';
import {
  apiData,
  homeTabs,
  openLatestAudio,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { audioElement, expectSoundPast } from './support/player_page.ts';
import { storedPreference, storePreference } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
}

// The service worker would answer the reloads from its cache; nothing here is about it.
test.use({ serviceWorkers: 'block' });

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
/**
 * Looks inside the bar only, as a detail screen has a Play button of its own.
 */
const barButton = (page: Page, name: string) =>
  playerBar(page).getByRole('button', { name, exact: true });
const slider = (page: Page) => playerBar(page).getByRole('slider', { name: 'Position' });

/** Where the bar shows its audio (ms): its slider's value. */
async function shownPosition(page: Page): Promise<number> {
  // An input's value is text, so it is converted before any comparison.
  return Number(await slider(page).inputValue());
}

/** The newest audio of a real length: minutes long. */
async function longAudio(page: Page): Promise<AudioJson> {
  const audio = (await apiData<AudioJson[]>(page.request, 'podcasts')).find(
    (each) => !isShort(each),
  );
  if (audio === undefined) throw new Error('The catalogue has no long audio');
  return audio;
}

/**
 * Plays `audio` from its detail, back on the home, and moves it to `seconds` as the lock screen's
 * slider does.
 */
async function playAt(page: Page, audio: AudioJson, seconds: number): Promise<void> {
  await openLatestAudio(page, audio.title);
  await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
  await expectSoundPast(page, 0.2);
  await page.goBack();
  await expect(homeTabs(page)).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the target is handed
  // over as an argument. The audio element counts in seconds.
  await page.evaluate((to) => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = to;
  }, seconds);
  // Going 0.2 s past the target proves that the audio plays on after the jump: for 120 it waits
  // for 120.2.
  await expectSoundPast(page, seconds + 0.2);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
}

/** Where the app stored the audio's place (ms), in its preferences store. */
async function storedPlace(page: Page, audio: AudioJson): Promise<number | undefined> {
  const stored = JSON.parse((await storedPreference(page, 'listening_positions')) ?? '[]') as {
    audio_id: string;
    position: number;
  }[];
  // Undefined while the audio has no entry, which lets a polling caller simply wait for the first
  // write.
  return stored.find((entry) => entry.audio_id === audio.id)?.position;
}

test('a bar brought back by a reload moves by rewind, its slider and the lock screen, and plays from there', async ({
  page,
}) => {
  // The lock screen's controls reach the handlers the app gives the Media Session: kept to be called.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    const session = navigator.mediaSession;
    // Bound to the session, because a native method called without its object throws.
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      // Passed on to the browser as well, so the real Media Session behaves as usual beside the
      // kept copy.
      set(action, handler);
    };
    Object.assign(window, { mediaSessionHandlers: handlers });
  });
  const audio = await longAudio(page);
  await startAppAndCloseMessages(page);
  await playAt(page, audio, 120);
  await barButton(page, 'Pause').click();
  await reload(page);
  await expect(barButton(page, 'Play')).toBeVisible();
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(120_000);
  // Read after the bar has its place back; the audio is paused, so the number stays fixed and the
  // rewind can be checked exactly.
  const left = await shownPosition(page);

  await barButton(page, 'Rewind 10 seconds').click();
  await expect.poll(() => shownPosition(page)).toBe(left - 10_000);
  // Matches 01:50 to 01:59. The audio was paused shortly after 120 s, so ten seconds less falls
  // within that range: 120,400 ms becomes 110,400 ms, or 01:50.
  await expect(playerBar(page)).toContainText('01:5');

  const box = await slider(page).boundingBox();
  if (box === null) throw new Error('The slider is not drawn');
  // The slider's end in milliseconds, from which the expected place of the drag is worked out.
  const max = Number(await slider(page).getAttribute('max'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moved in steps, so that the slider sees a drag and not a single leap. A quarter of the width
  // means a quarter of the length: with a max of 600,000 the place must lie between 148,000 and
  // 152,000, the margin covering the thumb's size and rounding.
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => shownPosition(page)).toBeLessThan(max / 4 + 2000);
  expect(await shownPosition(page)).toBeGreaterThan(max / 4 - 2000);
  // The shown place is read once, before the polling starts, and the stored one has to catch up
  // with it.
  await expect.poll(() => storedPlace(page, audio)).toBe(await shownPosition(page));
  await expectAccessible(page, 'the bar brought back and moved');

  await page.evaluate(() => {
    const { mediaSessionHandlers } = window as unknown as {
      mediaSessionHandlers: Record<string, MediaSessionActionHandler | null>;
    };
    // Media Session gives seekTime in seconds, so 30 must appear as 30,000 on the slider.
    mediaSessionHandlers.seekto?.({ action: 'seekto', seekTime: 30 });
  });
  await expect.poll(() => shownPosition(page)).toBe(30_000);
  await expect(playerBar(page)).toContainText('00:30');

  // Play starts it where it was moved to, not 3 s before.
  await barButton(page, 'Play').click();
  await expectSoundPast(page, 30.2);
  expect((await audioElement(page)).currentTime).toBeLessThan(31.5);
});

test('a reload while playing brings the audio back where it was, and play half a minute later resumes it 3 s before', async ({
  page,
}) => {
  const audio = await longAudio(page);
  await startAppAndCloseMessages(page);
  await playAt(page, audio, 100);
  // Right after a write of its place, the audio plays on for 3.5 s; the next write is 5 s away.
  await expect.poll(() => storedPlace(page, audio)).toBeGreaterThanOrEqual(100_000);
  // Read once more after the poll, as this value anchors the timing below; the fallback only
  // satisfies the type.
  const written = (await storedPlace(page, audio)) ?? 0;
  // Opens a gap between the stored place and the heard one. With 100,200 ms written, the audio
  // plays on to 103.7 s before the reload.
  await expectSoundPast(page, written / 1000 + 3.5);
  const playedTo = (await audioElement(page)).currentTime * 1000;
  await reload(page);

  await expect(barButton(page, 'Play')).toBeVisible();
  // The stored place alone would fail here: in the same example the bar must show more than
  // 102,700 ms, while the last write said 100,200.
  expect(await shownPosition(page)).toBeGreaterThan(playedTo - 1000);
  // Moves the page's clock only, so half a minute passes for the app without a real wait.
  await page.clock.fastForward('00:30');
  await barButton(page, 'Play').click();
  await expectSoundPast(page, playedTo / 1000 - 3);
  // From 103.7 s the resumed audio must be found between 100.7 and 102.2 s, so a start at the
  // exact place left would be too late to pass.
  expect((await audioElement(page)).currentTime).toBeLessThan(playedTo / 1000 - 3 + 1.5);
});

test.describe('with the stored positions unreadable', () => {
  // Different kinds of damage: NaN cannot be parsed as JSON, while null and true can be but are
  // not lists.
  for (const unreadable of ['', 'null', 'NaN', 'true']) {
    test(`the bar comes back with all its controls at the start: ${JSON.stringify(unreadable)}`, async ({
      page,
    }) => {
      const audio = await longAudio(page);
      await startAppAndCloseMessages(page);
      await playAt(page, audio, 120);
      await barButton(page, 'Pause').click();
      // Damaged while the app is closed (a page of its site without the app is open), and nothing
      // else on the device tells where the audio was.
      await page.goto('/media/images/collection-1.jpg');
      await storePreference(page, 'listening_positions', unreadable);
      // localStorage belongs to the site, so it can be emptied from the image's page.
      await page.evaluate(() => {
        localStorage.clear();
      });
      await page.goto('/');
      await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });

      await expect(playerBar(page)).toContainText(audio.title);
      // The whole set is checked because an unreadable place must not cost the bar its controls.
      for (const name of ['Rewind 10 seconds', 'Play', 'Stop', 'Speed: 1×', 'Sleep timer']) {
        await expect(barButton(page, name)).toBeVisible();
      }
      await expect(playerBar(page)).toContainText('00:00');
      await expectAccessible(page, 'the bar brought back without positions');
      await barButton(page, 'Play').click();
      await expectSoundPast(page, 0.2);
      // Near the start, not near the 120 s where it was paused: no trace of the old place is left
      // to resume from.
      expect((await audioElement(page)).currentTime).toBeLessThan(2);
      await expect(slider(page)).toBeVisible();
    });
  }

  test('the place the page kept brings it back where it was', async ({ page }) => {
    const audio = await longAudio(page);
    await startAppAndCloseMessages(page);
    await playAt(page, audio, 120);
    await barButton(page, 'Pause').click();
    // As above, except that localStorage is left as it is. That alone must bring the place back
    // when the stored positions cannot be read.
    await page.goto('/media/images/collection-1.jpg');
    await storePreference(page, 'listening_positions', 'NaN');
    await page.goto('/');
    await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });

    await expect(barButton(page, 'Speed: 1×')).toBeVisible();
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(120_000);
    // Matches 02:00 to 02:09, the pause having come just after 120 s.
    await expect(playerBar(page)).toContainText('02:0');
  });
});
