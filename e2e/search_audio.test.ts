/*
 * Checks the audio search from three sides: what the screen says, what the address holds and what
 * is asked of `/api/podcasts/search`. One journey fails offline and is repeated, one starts from a
 * shared URL and goes through a reload and the history, and one takes the dates the sheet
 * suggests. Every journey first starts the app and closes its messages, and anything the app must
 * find at its start, such as a fixed clock, is set before that. Requests are awaited from before
 * the tap that sends them, so that a quick one isn't missed.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, startAppAndCloseMessages } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

test('a first search that fails says so, not “no results”, and searches again', async ({
  page,
  context,
}) => {
  await startAppAndCloseMessages(page);
  // Cut off only once the app has started, so that it is the search that fails and not the loading
  // of the app.
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await sheet.getByRole('textbox', { name: 'Title' }).fill('fear');
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  // The address moves on to the search although it fails, which gives the screen something to run
  // again.
  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  const dialog = page.getByRole('dialog').filter({ hasText: 'The search couldn’t be completed.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('The search couldn’t be completed, so there are no')).toBeVisible();
  // A failed search knows nothing of what matches, so neither wording of an empty result may
  // appear.
  await expect(page.getByText('No results.')).toHaveCount(0);
  await expect(page.getByText('0 results')).toHaveCount(0);
  await expectAccessible(page, 'the failed search');

  // Back online, the same search runs again from the screen.
  await context.setOffline(false);
  const searched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/podcasts/search',
  );
  await page.getByRole('button', { name: 'Search again' }).click();
  // The title typed in the sheet has to be sent again, without the sheet being opened a second
  // time.
  expect(new URL((await searched).url()).searchParams.get('title')).toBe('fear');
  // The list's name ends in 'result' or 'results', so a single hit is found as well.
  const results = page.getByRole('list', { name: /results?$/ }).getByRole('listitem');
  await expect(results.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search again' })).toHaveCount(0);
  await expectAccessible(page, 'the search after it was run again');
});

interface AudioJson {
  id: string;
  title: string;
  author: { id: string; alias: string };
  categories: { id: string; name: string }[];
  books: {
    book: { id: string; abbreviation: string };
    chapter: number;
    start_verse: number;
    end_verse: number;
  }[];
}

/** The search of the address bar: its filters by name, each category once. */
function searchOf(page: Page) {
  const url = new URL(page.url());
  const query = url.searchParams;
  // A filter missing from the address comes out as null, and missing categories as an empty list.
  // `getAll` is needed because `category` is repeated once per id; `get` would return just the
  // first.
  return {
    path: url.pathname,
    author: query.get('author'),
    categories: query.getAll('category'),
    book: query.get('book'),
    chapter: query.get('chapter'),
    verses: query.get('verses'),
  };
}

test('a search opened by its URL shows its filters in the panel, and the URL follows a tag removed across a reload, back and forward', async ({
  page,
}) => {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  // An audio with two categories and a passage of several verses, so that every kind of tag shows.
  const audio = audios.find(
    (each) =>
      each.categories.length >= 2 &&
      each.books.some((passage) => passage.end_verse > passage.start_verse),
  );
  // The same condition as in the search above, so an audio that was found has this passage too.
  // The check below stops the test when the catalogue has no such audio, and lets the types drop
  // undefined.
  const passage = audio?.books.find((each) => each.end_verse > each.start_verse);
  const [kept, removed] = audio?.categories ?? [];
  if (audio === undefined || passage === undefined || kept === undefined || removed === undefined) {
    throw new Error('No audio with two categories and a passage of several verses');
  }
  // Puts the home screen into the history first, so that the step back later has a page of the app
  // to reach.
  await startAppAndCloseMessages(page);

  // A shared link names the author, categories and book by id, and its verses backwards.
  const verses = `${String(passage.end_verse)}-${String(passage.start_verse)}`;
  await page.goto(
    `/search?author=${audio.author.id}&category=${kept.id}&category=${removed.id}` +
      `&book=${passage.book.id}&chapter=${String(passage.chapter)}&verses=${verses}`,
  );
  const tags = page.getByRole('list').first().getByRole('button');
  // Reads the labels once, without waiting, so callers first wait for a tag they know. The tags
  // are the buttons in the page's first list.
  const tagNames = () =>
    tags.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  const verseTag = `Verse: ${String(passage.start_verse)} - ${String(passage.end_verse)}`;
  await expect(page.getByRole('button', { name: verseTag, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const results = page.getByRole('list', { name: /results?$/ }).getByRole('listitem');
  await expect(results.filter({ hasText: audio.title }).first()).toBeVisible();
  // A few results: nothing was cut by the server's limit.
  await expect(page.getByText('Only the first 100 results are shown.')).toHaveCount(0);
  // The verses as the server takes them, in reading order.
  expect(searchOf(page)).toMatchObject({
    path: '/search',
    verses: `${String(passage.start_verse)}-${String(passage.end_verse)}`,
  });
  await expectAccessible(page, 'the search opened by its URL');

  const panel = page.getByRole('dialog', { name: 'Search audios' });
  // Opens the filter panel and leaves it open, so a caller that goes on with the page has to close
  // it. Several categories stand in one label, joined by ' + ' in the order of the address.
  const expectPanel = async (categories: string) => {
    await page.getByRole('button', { name: 'Change filters' }).click();
    await expect(panel).toBeVisible();
    await expect(
      panel.getByRole('button', { name: `Author: ${audio.author.alias}`, exact: true }),
    ).toBeVisible();
    await expect(
      panel.getByRole('button', { name: `Book: ${passage.book.abbreviation}`, exact: true }),
    ).toBeVisible();
    await expect(
      panel.getByRole('button', { name: `Chapter: ${String(passage.chapter)}`, exact: true }),
    ).toBeVisible();
    await expect(
      panel.getByRole('button', { name: `Category: ${categories}`, exact: true }),
    ).toBeVisible();
  };
  await expectPanel(`${kept.name} + ${removed.name}`);
  await expectAccessible(page, 'the filter panel of a search opened by its URL');
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);

  // A tag removed: the address names the search now shown.
  await page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }).click();
  await expect(
    page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }),
  ).toHaveCount(0);
  // Polled, as the address may change a moment after the tag goes. Only the id of the category
  // that was kept may remain.
  await expect.poll(() => searchOf(page).categories).toEqual([kept.id]);
  expect(searchOf(page)).toMatchObject({ author: audio.author.id, book: passage.book.id });
  // Recorded after the removal, so both comparisons below are with the changed search and not the
  // one first opened.
  const shown = await tagNames();

  // A reload, then back home and forward again, bring back that search, not the first one.
  await page.reload();
  await expect(page.getByRole('button', { name: verseTag, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(await tagNames()).toEqual(shown);
  await page.goBack();
  // One step back reaches home, so removing the tag replaced the search's entry; had it added one,
  // this step would lead to the first search.
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.goForward();
  await expect(page.getByRole('button', { name: verseTag, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(await tagNames()).toEqual(shown);
  expect(searchOf(page).categories).toEqual([kept.id]);
  await expectPanel(kept.name);
});

test('the start date’s suggested day, a year back, and the end date’s, today, are taken as they stand', async ({
  page,
}) => {
  // Months count from 0, so 5 is June: today is 15 June 2026, and the suggested start a year back
  // is 15 June 2025. It has to be set before the app starts and reads the date.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
  await startAppAndCloseMessages(page);
  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await expect(sheet).toBeVisible();

  // The device's picker opens at the suggested day; Enter confirms it unchanged.
  await sheet.getByRole('button', { name: 'Start date', exact: true }).click();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: 'Start date: 15 Jun 25' })).toBeVisible();

  // Closed by a tap beside it, a picker leaves its field as it was.
  await sheet.getByRole('button', { name: 'End date', exact: true }).click();
  await sheet.getByRole('heading', { name: 'Search audios' }).click();
  // The exact name matches only a field without a value, since a chosen date is added to the
  // label.
  await expect(sheet.getByRole('button', { name: 'End date', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'End date', exact: true }).click();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: 'End date: Today' })).toBeVisible();
  await expectAccessible(page, 'the search sheet with its suggested dates');

  const searched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/podcasts/search',
  );
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  const query = new URL((await searched).url()).searchParams;
  // A search up to today asks up to tomorrow, so that the day's audio is in.
  expect([query.get('from'), query.get('to')]).toEqual(['2025-06-15', '2026-06-16']);
});
