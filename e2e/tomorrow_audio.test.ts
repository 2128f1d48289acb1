/*
 * Follows one audio, published for the day after the journeys' today, through three ways into its
 * detail: the latest list, the full player and a note's strip. The steps build on each other,
 * since the list starts the playback and the note that the later openings need. The server's
 * title, fetched first, is what each step is checked against.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, startAppAndCloseMessages } from './support/home_page.ts';
import { journeyTime, test } from './support/journey_day.ts';

interface AudioJson {
  title: string;
}

/**
 * The URL pattern accepts any numeric id, so the heading is what proves the right audio opened.
 * The dialog count comes last, once the heading shows that the detail has been drawn.
 */
async function expectDetailOf(page: Page, title: string): Promise<void> {
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'find this audio' })).toHaveCount(0);
}

test("tomorrow's audio opens again by its id, from the player bar and from a note", async ({
  page,
}) => {
  // In the evening the latest list shows tomorrow's audio on top.
  await page.clock.setFixedTime(journeyTime('21:00'));
  // Asked of the server directly, so the expected title does not come from the list under test.
  const tomorrow = await apiData<AudioJson>(page.request, 'podcasts/next-day');
  await startAppAndCloseMessages(page);

  const latest = page.getByRole('tabpanel', { name: 'Latest audios' });
  const tomorrowCard = latest.getByRole('listitem').first().getByRole('button').first();
  await expect(tomorrowCard).toContainText('Tomorrow');
  await expect(tomorrowCard).toContainText(tomorrow.title);
  await tomorrowCard.click();
  await expectDetailOf(page, tomorrow.title);
  await page.getByRole('main').getByRole('button', { name: 'Play', exact: true }).click();
  const bar = page.getByRole('region', { name: 'Player' });
  await expect(bar).toContainText(tomorrow.title);

  await page.getByRole('button', { name: 'Add a note' }).click();
  await page.getByRole('textbox', { name: 'Your note' }).fill('Read before the day');
  await page.getByRole('button', { name: 'Save' }).click();
  const saved = page.getByRole('dialog').filter({ hasText: 'Note saved.' });
  await saved.getByRole('button', { name: 'Close' }).first().click();
  // Closing the message must lead back to the detail, because the next step's Back is expected to
  // reach the home from there.
  await expect(page).toHaveURL(/\/audio\/\d+$/);

  // Back home, the bar opens the full player, whose title opens the audio by its id.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/:\d+\/$/);
  await bar.getByText(tomorrow.title).click();
  // The last main region in document order is taken, as more than one can be present here.
  await page.getByRole('main').last().getByRole('button', { name: tomorrow.title }).click();
  await expectDetailOf(page, tomorrow.title);
  await expectAccessible(page, "tomorrow's audio opened from the player bar");

  // So does the audio strip of the note written on it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page
    .getByRole('tabpanel', { name: 'Notes' })
    .getByRole('button', { name: `Audio: ${tomorrow.title}` })
    .click();
  await expectDetailOf(page, tomorrow.title);
});
