import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { openLatestAudio, startAppAndCloseMessages } from './support/home_page.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import { audioElement, expectSoundPast } from './support/player_page.ts';
import { setJourneyFault } from './support/faults.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
}

async function twoOfRealLength(page: Page): Promise<[AudioJson, AudioJson]> {
  const [first, second] = await realLengthAudios<AudioJson>(page.request);
  if (first === undefined || second === undefined) throw new Error('Too few audios');
  return [first, second];
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });
const barButton = (page: Page, name: string) =>
  playerBar(page).getByRole('button', { name, exact: true });
/** The spinner the bar's play/pause button shows while an audio loads (its play asked already). */
const barSpinner = (page: Page) =>
  playerBar(page)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .locator('svg[role="progressbar"]');

/** The seconds of the bar's position ("01:30" is 90). */
async function barSeconds(page: Page): Promise<number> {
  const text = await playerBar(page)
    .getByRole('slider', { name: 'Position' })
    .getAttribute('aria-valuetext');
  // "01:30" splits into 1 and 30, which gives 90. A missing text leaves the seconds as NaN, so the
  // result is NaN and fails the comparisons made with it.
  const [minutes = NaN, seconds = NaN] = (text ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
}

async function tapPlay(page: Page): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).first().click();
}

/**
 * `text` finds the dialog and `name` only labels the accessibility check. The wait is long because
 * the player may take a while to give up on a file. The final count makes sure that the dialog is
 * gone before the caller goes on.
 */
async function closeDialog(page: Page, text: string, name: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, name);
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await startAppAndCloseMessages(page);
});

test('offline, an audio that is not downloaded says it cannot be played, and no bar stays', async ({
  page,
  context,
}) => {
  const [audio] = await twoOfRealLength(page);
  await openLatestAudio(page, audio.title);
  await context.setOffline(true);
  await tapPlay(page);
  await closeDialog(page, 'You’re offline, so this audio can’t be played.', 'the offline play');
  await expect(playerBar(page)).toHaveCount(0);
  await context.setOffline(false);

  await tapPlay(page);
  await expect(playerBar(page)).toContainText(audio.title);
  await expectSoundPast(page, 0.2);
});

test('a file that never answers spins in the bar from the tap, then says so and gives the bar back', async ({
  page,
}) => {
  const [paused, hanging] = await twoOfRealLength(page);
  const file = new URL(hanging.audio, page.url()).pathname.slice(1);
  await openLatestAudio(page, paused.title);
  await tapPlay(page);
  await expectSoundPast(page, 0.5);
  await barButton(page, 'Pause').click();
  await expect(barButton(page, 'Play')).toBeVisible();
  const slider = playerBar(page).getByRole('slider', { name: 'Position' });
  const position = await slider.getAttribute('aria-valuetext');
  const { currentTime } = await audioElement(page);

  expect((await setJourneyFault(page, { path: file, fault: 'hang' })).ok()).toBe(true);
  try {
    await page.getByRole('button', { name: 'Back' }).click();
    await openLatestAudio(page, hanging.title);
    await tapPlay(page);
    await expect(playerBar(page)).toContainText(hanging.title, { timeout: 1_000 });
    await expect(barSpinner(page)).toBeVisible();
    await expectAccessible(page, 'the bar while an audio loads');

    await closeDialog(page, 'This audio can’t be played right now.', 'the failed play');
  } finally {
    await page.request.delete(`/__test/faults?path=${encodeURIComponent(file)}`);
  }
  await expect(playerBar(page)).toContainText(paused.title);
  await expect(barSpinner(page)).toHaveCount(0);
  await expect(slider).toHaveAttribute('aria-valuetext', position ?? '');

  // Playing what the bar shows goes on from where it was.
  await barButton(page, 'Play').click();
  await expectSoundPast(page, currentTime + 0.2);
  expect((await audioElement(page)).src).toContain(paused.audio);
});

for (const { network, message } of [
  { network: 'online', message: 'This audio can’t be played right now.' },
  { network: 'offline', message: 'You’re offline, so this audio can’t be played.' },
]) {
  test(`an audio whose file stops coming mid-way (${network}) says so, stays paused where it stopped, and plays on from there`, async ({
    page,
    context,
  }) => {
    // The browser waits for the rest of the file a while before the player gives up on it.
    test.setTimeout(120_000);
    const [audio] = await twoOfRealLength(page);
    const file = new URL(audio.audio, page.url()).pathname.slice(1);
    // Half the file comes, then its connection drops; so does every later request for the rest.
    expect((await setJourneyFault(page, { path: file, fault: 'cut' })).ok()).toBe(true);
    let half: number;
    let heard: number;
    try {
      await openLatestAudio(page, audio.title);
      await tapPlay(page);
      await expectSoundPast(page, 0.2);
      // Listened on from well before the half that came: the browser plays what it holds in whole
      // blocks of the file (Chromium's are 32 KB, 8 s of this audio), so it stops up to a block
      // before the cut, wherever the cut falls in a block for this audio's length.
      half = (await audioElement(page)).duration / 2;
      await page.evaluate((seconds) => {
        const element = document.querySelector('audio');
        if (element !== null) element.currentTime = seconds;
      }, half - 20);
      if (network === 'offline') await context.setOffline(true);
      heard = half - 19;
      await expectSoundPast(page, heard);

      // Played to the end of what came, it waits for the rest (the element holds no more to play,
      // HAVE_CURRENT_DATA or less): no failure at first.
      await expect
        .poll(async () => (await audioElement(page)).readyState, { timeout: 30_000 })
        .toBeLessThanOrEqual(2);
      await expect(barButton(page, 'Pause')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await closeDialog(page, message, `the audio stopped ${network}`);
    } finally {
      await page.request.delete(`/__test/faults?path=${encodeURIComponent(file)}`);
    }
    await expect(playerBar(page)).toContainText(audio.title);
    await expect(barButton(page, 'Play')).toBeVisible();
    await expect(barSpinner(page)).toHaveCount(0);
    const position = await barSeconds(page);
    expect(position).toBeGreaterThanOrEqual(Math.floor(heard));
    expect(position).toBeLessThanOrEqual(half);

    await context.setOffline(false);
    await barButton(page, 'Play').click();
    await expectSoundPast(page, position + 0.5);
    expect((await audioElement(page)).src).toContain(audio.audio);
    expect(await barSeconds(page)).toBeGreaterThanOrEqual(position);
  });
}
