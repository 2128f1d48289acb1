import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { realLengthAudios } from './support/demo_audios';
import { openLatestAudio, startAppAndCloseMessages } from './support/home_page';
import { expectSoundPast } from './support/player_page';
import { test } from './support/journey_day';

interface AudioJson {
  id: string;
  title: string;
  duration: number;
}

/** The newest audio of a real length, minutes long, and the next one. */
async function twoAudios(page: Page): Promise<[AudioJson, AudioJson]> {
  const [first, second] = await realLengthAudios<AudioJson>(page.request);
  if (first === undefined || second === undefined) throw new Error('The catalogue is too small');
  return [first, second];
}

/** "7 min": the audio's length as its card tells it. */
const minutes = (audio: AudioJson) => `${String(Math.round(audio.duration / 60_000))} min`;

const latestPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Latest audios' });
const favoritesPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Favorites' });
const cardIn = (panel: Locator, audio: AudioJson) =>
  panel.getByRole('listitem').filter({ hasText: audio.title });
const moreButton = (card: Locator, audio: AudioJson) =>
  card.getByRole('button', { name: `More options for ${audio.title}` });
const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });

/** Moves the playing audio to `seconds` before its end, as the lock screen's slider does. */
async function seekToBeforeEnd(page: Page, seconds: number): Promise<void> {
  await page.evaluate((before) => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = element.duration - before;
  }, seconds);
}

/** Where `target` is drawn once it has stayed in place for two frames. */
async function settledBox(target: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  for (;;) {
    const box = await target.boundingBox();
    if (box === null) throw new Error('The card is not drawn');
    const now = JSON.stringify(box);
    if (now === last) return box;
    last = now;
    await target.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}

test('cards and the detail show the length, the time left, Heard from the menu, and the audio playing', async ({
  page,
}) => {
  const [audio, other] = await twoAudios(page);
  await startAppAndCloseMessages(page);
  const card = cardIn(latestPanel(page), audio);
  await expect(card).toContainText(minutes(audio));
  await expect(cardIn(latestPanel(page), other)).toContainText(minutes(other));
  await expect(card).not.toContainText('Playing');

  // The detail tells the length too; from there it is kept as a favourite and played.
  await openLatestAudio(page, audio.title);
  const detail = page.getByRole('main');
  await expect(detail).toContainText(minutes(audio));
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await detail.getByRole('button', { name: 'Play', exact: true }).click();
  await expectSoundPast(page, 0.2);

  // Playing, its card is marked in the latest list and in the favourites.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card.getByText('Playing', { exact: true })).toBeVisible();
  await expect(cardIn(latestPanel(page), other)).not.toContainText('Playing');
  await expectAccessible(page, 'the latest list with the audio playing');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorite = cardIn(favoritesPanel(page), audio);
  await expect(favorite.getByText('Playing', { exact: true })).toBeVisible();
  await expect(favorite).toContainText(minutes(audio));

  // Left with four minutes to go, it tells them, at the normal speed.
  await seekToBeforeEnd(page, 4 * 60 + 10);
  await playerBar(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(favorite).toContainText('4 min left');
  await expect(favorite).not.toContainText('Playing');
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  await expect(card).toContainText('4 min left');

  // Its menu, by keyboard: marked heard, then not heard again.
  await moreButton(card, audio).focus();
  await page.keyboard.press('Enter');
  const menu = card.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Mark as heard' })).toBeFocused();
  await expectAccessible(page, "a card's menu");
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(moreButton(card, audio)).toBeFocused();
  await expect(card).toContainText('Heard');
  await expect(card).not.toContainText('min left');

  // A long press opens the same menu, and the card does not open. The finger comes down once the
  // list has drawn the card's new height: a row that moves under a still finger is let go.
  const box = await settledBox(card.getByRole('button').first());
  await page.mouse.move(box.x + 60, box.y + 30);
  // Held as a finger holds it, for most of a second of the page's clock.
  await page.mouse.down();
  await page.clock.runFor(800);
  await expect(menu).toBeVisible();
  await page.mouse.up();
  await menu.getByRole('menuitem', { name: 'Mark as not heard' }).click();
  await expect(card).not.toContainText('Heard');
  await expect(card).not.toContainText('min left');
  await expect(card).toContainText(minutes(audio));
  await expect(page.getByRole('tab', { name: 'Latest audios' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Escape closes the menu and gives the focus back to its button.
  await moreButton(card, audio).click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(moreButton(card, audio)).toBeFocused();
});

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the marks of a heard card, the one playing and the menu pass the accessibility checks', async ({
    page,
  }) => {
    const [audio, other] = await twoAudios(page);
    await startAppAndCloseMessages(page);
    const heardCard = cardIn(latestPanel(page), other);
    await moreButton(heardCard, other).click();
    await heardCard.getByRole('menuitem', { name: 'Mark as heard' }).click();
    await expect(heardCard).toContainText('Heard');

    await openLatestAudio(page, audio.title);
    await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).click();
    await expectSoundPast(page, 0.2);
    await page.getByRole('button', { name: 'Back' }).click();
    const card = cardIn(latestPanel(page), audio);
    await expect(card.getByText('Playing', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the dark latest list with the audio playing and one heard');

    await moreButton(card, audio).click();
    await expect(card.getByRole('menu')).toBeVisible();
    await expectAccessible(page, "a card's menu in dark");
  });
});
