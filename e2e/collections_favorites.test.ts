/*
 * Checks the collections and favorites tabs against the catalogue that the server itself returns,
 * so the expected titles and orders are computed in the tests and not written down. The first test
 * opens and closes collections and follows an audio into its detail. The second marks and unmarks
 * favorites through the detail screen. The third plants a stored list with one entry of the wrong
 * shape and checks that it is set aside while the rest still works. Each starts from a home whose
 * opening messages have been closed.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, homeTabs, startAppAndCloseMessages } from './support/home_page.ts';
import { storedPreference, storePreference } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
}

interface CollectionJson {
  id: string;
  name: string;
  description: string | null;
  podcasts_count: number;
}

const collectionsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Collections' });
const favoritesPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Favorites' });
/**
 * The pattern is anchored at the start alone, as the button's accessible name may go on after the
 * collection's name, for instance with a count.
 */
const entry = (page: Page, name: string) =>
  collectionsPanel(page).getByRole('button', { name: new RegExp(`^${name}`) });

test.beforeEach(async ({ page }) => {
  await startAppAndCloseMessages(page);
});

test('collections open one at a time, oldest audio first, and an audio opens with its collection', async ({
  page,
}) => {
  const collections = await apiData<CollectionJson[]>(page.request, 'groups');
  const [first, second] = collections;
  // May be undefined: the step on empty collections further down runs just when the catalogue has
  // one.
  const empty = collections.find((collection) => collection.podcasts_count === 0);
  if (first === undefined || second === undefined) throw new Error('Too few collections');
  const audios = await apiData<AudioJson[]>(page.request, `groups/${first.id}/podcasts`);
  // Sorts a copy, so `audios` keeps the server's order. Dates written year first compare correctly
  // as text: "2026-01-02" comes before "2026-01-10".
  const oldestFirst = [...audios].sort((a, b) => a.publish_at.localeCompare(b.publish_at));

  await page.getByRole('tab', { name: 'Collections' }).click();
  await expect(entry(page, first.name)).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page, 'the collections tab');

  await entry(page, first.name).click();
  await expect(entry(page, first.name)).toHaveAttribute('aria-expanded', 'true');
  await expect(collectionsPanel(page)).toContainText(first.description ?? '');
  const audioList = collectionsPanel(page).getByRole('list', { name: first.name });
  await expect(audioList.getByRole('listitem')).toHaveCount(audios.length);
  // Given an array, the check pairs the first item with the first title, the second with the
  // second, and so on. It therefore proves the order as well as the content.
  await expect(audioList.getByRole('listitem')).toContainText(oldestFirst.map((a) => a.title));
  await expectAccessible(page, 'an opened collection');

  // Opening the second must close the first without a click on it. The second click below then
  // closes the second, leaving both shut for the steps that follow.
  await entry(page, second.name).click();
  await expect(entry(page, second.name)).toHaveAttribute('aria-expanded', 'true');
  await expect(entry(page, first.name)).toHaveAttribute('aria-expanded', 'false');
  await entry(page, second.name).click();
  await expect(entry(page, second.name)).toHaveAttribute('aria-expanded', 'false');

  if (empty !== undefined) {
    await entry(page, empty.name).scrollIntoViewIfNeeded();
    await entry(page, empty.name).click();
    await expect(collectionsPanel(page)).toContainText('This collection has no audios yet.');
  }

  const [oldest] = oldestFirst;
  if (oldest === undefined) throw new Error('Empty collection');
  await entry(page, first.name).scrollIntoViewIfNeeded();
  // The first collection was closed when the second opened, so this click opens it again. Were it
  // still open, the click would hide the list that the next step needs.
  await entry(page, first.name).click();
  await audioList
    .getByRole('listitem')
    .filter({ hasText: oldest.title })
    .getByRole('button', { name: new RegExp(oldest.title) })
    .first()
    .click();
  // The question mark is escaped to match the one in the address, and `$` makes the collection's
  // id the last thing in it.
  await expect(page).toHaveURL(new RegExp(`/audio/${oldest.id}\\?collection=${first.id}$`));
  await expect(page.getByRole('heading', { name: oldest.title })).toBeVisible();
  await expect(page.getByLabel(`Collection: ${first.name}`)).toBeVisible();
});

test('favourites marked in the detail appear in the tab in marking order, and go once unmarked', async ({
  page,
}) => {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  // Newest first, so `a` is the newest audio and `b` the one before it.
  const [a, b] = [...audios].sort((x, y) => y.publish_at.localeCompare(x.publish_at));
  if (a === undefined || b === undefined) throw new Error('Too few audios');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(favoritesPanel(page)).toContainText('You have no favorites yet');

  // Marked from the latest list's details: the second newest first, then the newest.
  for (const audio of [b, a]) {
    await page.getByRole('tab', { name: 'Latest audios' }).click();
    await page
      .getByRole('tabpanel', { name: 'Latest audios' })
      .getByRole('button', { name: new RegExp(audio.title) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  }

  await page.getByRole('tab', { name: 'Favorites' }).click();
  const cards = favoritesPanel(page).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(b.title);
  await expect(cards.nth(1)).toContainText(a.title);
  await expectAccessible(page, 'the favourites tab');

  // Opens the first card, which is `b`. After it is unmarked, the single card left has to be `a`.
  await cards.nth(0).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(page.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText(a.title);
});

test('favourites stored beside one this version cannot read are listed, and a new one joins them', async ({
  page,
}) => {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  const [a, b, c] = [...audios].sort((x, y) => y.publish_at.localeCompare(x.publish_at));
  if (a === undefined || b === undefined || c === undefined) throw new Error('Too few audios');
  // Its id is a number, while the ids of the catalogue's audios are strings.
  const unreadable = { id: 7, title: 'written by another version' };
  // The unreadable entry sits between two good ones, so the list has to carry on past it: stopping
  // there would lose `c`.
  await storePreference(page, 'favorite_audios', JSON.stringify([b, unreadable, c]));
  await page.reload();
  await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });

  // Said once, over a home that answers: no dialog covers it.
  const notice = page.getByRole('status').filter({ hasText: 'couldn’t be read' });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const cards = favoritesPanel(page).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(b.title);
  await expect(cards.nth(1)).toContainText(c.title);
  await expectAccessible(page, 'the favourites tab with one set aside');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  await page.getByRole('tab', { name: 'Latest audios' }).click();
  await page
    .getByRole('tabpanel', { name: 'Latest audios' })
    .getByRole('button', { name: new RegExp(a.title) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // `a` is the newest of the three and still comes last, because a new favorite joins at the end.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText(a.title);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const stored = JSON.parse((await storedPreference(page, 'favorite_audios')) ?? '[]') as {
    id: string;
  }[];
  // The set-aside entry is gone from the main list once the new favorite has been saved.
  expect(stored.map((audio) => audio.id)).toEqual([b.id, c.id, a.id]);
  // Encoded twice: the stored value is a JSON array of strings, and each string is itself the JSON
  // of one entry. The entry is thus kept whole, its numeric id included.
  expect(await storedPreference(page, 'favorite_audios.unreadable')).toBe(
    JSON.stringify([JSON.stringify(unreadable)]),
  );
  // Set aside once: the next start finds nothing more to say.
  await page.reload();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // Waiting for the three cards first shows that the app has started and read the list. Checked
  // earlier, the missing notice could just mean that nothing was drawn yet.
  await expect(cards).toHaveCount(3);
  await expect(notice).toHaveCount(0);
});
