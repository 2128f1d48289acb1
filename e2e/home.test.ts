/*
 * Drives the app's home in a mobile browser and checks what a listener meets there: the latest
 * audios, the tab strip, the search sheet and the featured messages. Expected titles come from the
 * same API the app uses, so the checks follow the server's data instead of fixed lists. The
 * journeys begin by starting the app and closing its welcome messages, which would otherwise cover
 * the home; the last one keeps them open, because they are its subject. Waits for a request are
 * set up before the action that causes it, and one-time reads of the page follow an assertion that
 * has waited for its content.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { chromiumPath } from './support/chromium_path.ts';
import { drag } from './support/touch.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredMessage,
  featuredTitles,
  startApp,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { journeyTime, startClock, test } from './support/journey_day.ts';
import { saveNote } from './support/note_page.ts';
import { storedPreference } from './support/stored_preference.ts';

/**
 * The fields these journeys read from an API reply. `publish_at` stays a string, because sorting
 * needs nothing more.
 */
interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
}

/** The card backgrounds: the light one of every audio, the dark one of tomorrow's. */
const lightCard = 'rgba(197, 226, 221, 0.4)';
/**
 * Computed styles come back as text and are compared as text, so the spacing and the alpha here
 * must match the browser's own notation.
 */
const darkCard = 'rgba(53, 102, 104, 0.9)';

/**
 * Sorts a copy, since `sort` reorders its array in place and the argument is read-only. Swapping
 * `a` and `b` gives descending order: '2030-01-02' comes before '2030-01-01'. Comparing text gives
 * date order as long as the strings share one year-first format.
 */
function newestFirstTitles(audios: readonly AudioJson[]): string[] {
  return [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at)).map((a) => a.title);
}

/** The card of row `index` of the latest list. */
function card(page: Page, index: number) {
  // `nth` counts the list items of the whole page, so row 0 is the first audio only while no other
  // list stands before it. `first` keeps the locator to one element when a row holds further
  // buttons.
  return page.getByRole('listitem').nth(index).getByRole('button').first();
}

/**
 * Compares the path without the query, so added parameters don't matter. The language check tells
 * a reload in the new language from a request still made in the old one.
 */
function isApiRequest(request: Request, apiPath: string, language: string): boolean {
  return (
    new URL(request.url()).pathname === `/api/${apiPath}` &&
    request.headers()['x-locale'] === language
  );
}

/**
 * Works from any current language, because the button's name is matched as a substring: 'ES,
 * Change the audio language' fits too. Returns right after the click, without waiting for the
 * reload, so callers wait for what they need.
 */
async function chooseContentLanguage(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Change the audio language' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose the audio language' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the content-language dialog');
  await dialog.getByRole('button', { name: title, exact: true }).click();
}

test.describe('the latest audios tab', () => {
  // The same checks run once at noon and once in the evening, with tomorrow's audio expected in
  // the evening run alone.
  for (const { hours, tomorrowOnTop } of [
    { hours: 12, tomorrowOnTop: false },
    { hours: 21, tomorrowOnTop: true },
  ]) {
    test(`at ${String(hours)}:00 shows the audios newest first${tomorrowOnTop ? ", tomorrow's on top" : ''}`, async ({
      page,
      request,
    }) => {
      // Set before the app starts, so that its first reading of the clock already gives the hour
      // under test.
      await page.clock.setFixedTime(journeyTime(`${String(hours)}:00`));
      const newestFirst = newestFirstTitles(await apiData<AudioJson[]>(request, 'podcasts'));
      const tomorrow = await apiData<AudioJson>(request, 'podcasts/next-day');
      // At 21:00 tomorrow's title takes row 0 and the newest published audio moves to row 1; at
      // 12:00 the newest is row 0. `todayRow` below follows the same shift.
      const expected = tomorrowOnTop ? [tomorrow.title, ...newestFirst] : newestFirst;
      await startAppAndCloseMessages(page);

      // Four rows at most are compared, enough to show the order without scrolling down the list.
      for (const [index, title] of expected.slice(0, 4).entries()) {
        await expect(card(page, index)).toContainText(title);
      }
      const todayRow = tomorrowOnTop ? 1 : 0;
      // Reads the card once, without retrying. It relies on the title checks above having waited
      // until the rows are drawn.
      const looks = async (index: number) => ({
        background: await card(page, index).evaluate(
          (element) => getComputedStyle(element).backgroundColor,
        ),
        images: await card(page, index).locator('img').count(),
      });
      // Today's audio is drawn large, with its image; every other audio is a plain light card.
      expect(await looks(todayRow)).toEqual({ background: lightCard, images: 1 });
      await expect(card(page, todayRow)).toContainText('Today');
      // The row below today's is the counterexample: same background, no image. It shows that the
      // image belongs to today's card and not to the whole list.
      expect(await looks(todayRow + 1)).toEqual({ background: lightCard, images: 0 });
      if (tomorrowOnTop) {
        expect(await looks(0)).toEqual({ background: darkCard, images: 0 });
        await expect(card(page, 0)).toContainText('Tomorrow');
      }
      await expectAccessible(page, `the latest audios at ${String(hours)}:00`);
    });
  }

  test('a pull from the top of the list reloads it from the server', async ({ page, context }) => {
    await startAppAndCloseMessages(page);
    await expect(card(page, 0)).toBeVisible();

    // The wait is armed before the drag; started afterwards, it could miss a request that had
    // already gone out. The load at the start of the app is over by then, as the visible card
    // shows.
    const reload = page.waitForRequest((request) => isApiRequest(request, 'podcasts', 'EN'));
    // A straight pull of 300 pixels downwards: x stays at 195, so the gesture can't be taken for a
    // swipe between tabs.
    await drag(page, context, { x: 195, y: 260 }, { x: 195, y: 560 });
    await reload;
    await expect(card(page, 0)).toBeVisible();
  });
});

test('choosing Spanish reloads the list, the filter lists and the featured messages in Spanish', async ({
  page,
  request,
}) => {
  await startAppAndCloseMessages(page);
  const [spanishNewest] = newestFirstTitles(await apiData<AudioJson[]>(request, 'podcasts', 'ES'));
  // Four waits, one for each list that depends on the language, all armed before the choice.
  // `Promise.all` then accepts the requests in whatever order they come.
  const reloads = ['podcasts', 'authors', 'categories', 'books'].map((apiPath) =>
    page.waitForRequest((candidate) => isApiRequest(candidate, apiPath, 'ES')),
  );

  await chooseContentLanguage(page, 'Español');
  await Promise.all(reloads);
  // The button's name begins with the code it shows.
  await expect(page.getByRole('button', { name: 'ES, Change the audio language' })).toContainText(
    'ES',
  );
  // The change of language brings the Spanish messages up over the home. They have to be closed
  // before the buttons below can be pressed.
  await closeFeaturedMessages(page, featuredTitles.ES);
  // With an empty Spanish list the fallback text stands in, which no card is expected to hold, so
  // the test fails instead of passing on nothing.
  await expect(card(page, 0)).toContainText(spanishNewest ?? 'no Spanish audio');
  await expectAccessible(page, 'the home in Spanish');

  await page.getByRole('button', { name: 'Search audios' }).click();
  await page.getByRole('button', { name: 'Category', exact: true }).click();
  // The filter's label is still the English 'Category' while its entries are Spanish: the choice
  // changes the content, not the interface.
  await expect(page.getByRole('checkbox', { name: 'Esperanza' })).toBeVisible();
});

test('the tabs follow taps and swipes, and the frame takes the tab title', async ({
  page,
  context,
}) => {
  await startAppAndCloseMessages(page);
  const title = page.getByRole('heading', { level: 1 });
  // A locator is looked up anew at each use, so this one follows the selection from tab to tab.
  const selected = page.getByRole('tab', { selected: true });

  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(selected).toHaveAccessibleName('Notes');
  await expect(title).toHaveText('Notes');
  await expectAccessible(page, 'the notes tab');

  // The finger moves 260 pixels to the right, which brings in the tab on the left: from Notes to
  // Favorites.
  await drag(page, context, { x: 100, y: 500 }, { x: 360, y: 500 });
  await expect(selected).toHaveAccessibleName('Favorites');
  await expect(title).toHaveText('Favorites');
  await expect(page.getByRole('tabpanel', { name: 'Favorites' })).toContainText(
    'You have no favorites yet',
  );

  // The URL names the tab: a reload opens on it.
  await expect(page).toHaveURL(/\/favorites$/);
  await page.reload();
  await expect(selected).toHaveAccessibleName('Favorites', { timeout: 15_000 });
  await expect(title).toHaveText('Favorites');
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  // The pattern wants a port followed by a lone slash at the end, which is the root path with no
  // tab name and no query.
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('swipes move across every tab, lists with rows too, and never out of the app', async ({
  page,
  context,
}) => {
  // Puts a page behind the app in the history. If a swipe triggered the browser's own back
  // gesture, the URL would change and the checks at the end would notice.
  await page.goto('about:blank');
  await startAppAndCloseMessages(page);
  // A favourite and a note, so that every tab holds a list of its own.
  await card(page, 0).click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page
    .getByRole('tabpanel', { name: 'Notes' })
    .getByRole('button', { name: 'Add a note' })
    .click();
  await page.getByRole('textbox', { name: 'Your note' }).fill('A note to swipe over');
  await saveNote(page);
  // The listed note shows that the save has taken effect before the journey leaves the tab.
  await expect(page.getByRole('tabpanel', { name: 'Notes' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Latest audios' }).click();
  const selected = page.getByRole('tab', { selected: true });
  await expect(selected).toHaveAccessibleName('Latest audios');

  // In the order of the strip. The loops below take the neighbours of a tab from its index here,
  // and `tabPaths` must keep the same order.
  const tabs = ['Latest audios', 'Collections', 'Favorites', 'Notes'];
  // The URL names the tab: "/" for the latest audios.
  const tabPaths = [/:\d+\/$/, /\/collections$/, /\/favorites$/, /\/notes$/];
  // A swipe begins once the pages are at rest, as a finger would after the last slide.
  const atRest = (tab: string) =>
    expect(page.getByRole('tabpanel', { name: tab })).toBeInViewport({ ratio: 1 });
  // `slice` comes after `entries`, so the indexes stay those of `tabs`: the first round is index
  // 1, Collections, and waits for index 0, Latest audios, to be at rest before swiping left.
  for (const [index, tab] of [...tabs.entries()].slice(1)) {
    await expect(
      page.getByRole('tabpanel', { name: tab }).getByRole('listitem').first(),
    ).toBeVisible();
    await atRest(tabs[index - 1] ?? '');
    await drag(page, context, { x: 340, y: 500 }, { x: 60, y: 500 });
    await expect(selected).toHaveAccessibleName(tab);
  }
  // The way back. Notes is dropped as a target and the rest reversed: the first round is index 2,
  // Favorites, starting from index 3, Notes, and the last ends at index 0.
  for (const [index, tab] of [...tabs.slice(0, -1).entries()].reverse()) {
    await atRest(tabs[index + 1] ?? '');
    await drag(page, context, { x: 60, y: 500 }, { x: 340, y: 500 });
    await expect(selected).toHaveAccessibleName(tab);
    await expect(page).toHaveURL(tabPaths[index] ?? /^$/);
  }
  // Past the first tab there is nothing to swipe to: the app stays.
  await drag(page, context, { x: 60, y: 500 }, { x: 340, y: 500 });
  // The same swipe again near the top of the screen, at y 120 instead of 500, so that the edge is
  // tried at two heights.
  await drag(page, context, { x: 60, y: 120 }, { x: 340, y: 120 });
  // The browser would have gone back by now.
  await page.waitForTimeout(1000);
  // These assertions pass as soon as they match, so without the pause before them they would
  // succeed ahead of a late navigation.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(selected).toHaveAccessibleName('Latest audios');
});

test('back from another tab goes to the latest audios first, then leaves the app', async ({
  page,
}) => {
  // Gives the last step back a place to land, so leaving the app shows as this URL.
  await page.goto('about:blank');
  await startAppAndCloseMessages(page);
  const selected = page.getByRole('tab', { selected: true });
  // The third case visits two tabs, and one step back still reaches the latest audios: moving
  // between tabs must not pile up history entries.
  for (const tabs of [['Collections'], ['Favorites'], ['Notes', 'Collections']]) {
    for (const tab of tabs) await page.getByRole('tab', { name: tab }).click();
    await expect(selected).toHaveAccessibleName(tabs.at(-1) ?? '');
    await page.goBack();
    await expect(selected).toHaveAccessibleName('Latest audios');
    await expect(page).toHaveURL(/:\d+\/$/);
  }

  // One step is enough to leave after three rounds, so the rounds have left no entries of their
  // own behind.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  // A tab opened by its URL steps back the same way.
  await page.goto('/notes');
  await expect(selected).toHaveAccessibleName('Notes', { timeout: 15_000 });
  await page.goBack();
  await expect(selected).toHaveAccessibleName('Latest audios');
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the keyboard moves along the tab strip and stays inside the search sheet', async ({
  page,
}) => {
  await startAppAndCloseMessages(page);
  const selected = page.getByRole('tab', { selected: true });

  await page.getByRole('tab', { name: 'Latest audios' }).focus();
  // The order matters, as each key starts from the tab the one before it reached. ArrowRight from
  // Notes and ArrowLeft from Latest audios check that the strip wraps round at both ends.
  for (const [key, tab] of [
    ['ArrowRight', 'Collections'],
    ['End', 'Notes'],
    ['ArrowRight', 'Latest audios'],
    ['ArrowLeft', 'Notes'],
    ['Home', 'Latest audios'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(selected, key).toHaveAccessibleName(tab);
    // Focus has to move together with the selection, or the next key press would go to the wrong
    // tab.
    await expect(selected, key).toBeFocused();
  }
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Audios');

  const searchButton = page.getByRole('button', { name: 'Search audios' });
  await searchButton.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await expect(sheet).toBeVisible();
  // Round the sheet's fields more than once: the focus never leaves it.
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    // `contains` is also true for the dialog element itself, so focus on the sheet's own frame
    // counts as inside. The message gives the step at which the focus got out.
    expect(
      await sheet.evaluate((dialog) => dialog.contains(document.activeElement)),
      `tab ${String(step)}`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing must hand the focus back to the button that opened the sheet, so a keyboard user goes
  // on from the same place.
  await expect(searchButton).toBeFocused();
});

test('the filter panel composes every field; a search closes the sheet and clears the panel', async ({
  page,
}) => {
  // Collects uncaught page errors from before the app starts; the last line of the test expects
  // none over the whole journey.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await startAppAndCloseMessages(page);

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the search sheet');
  await sheet.getByRole('textbox', { name: 'Title' }).fill('light');

  await sheet.getByRole('button', { name: 'Book', exact: true }).click();
  const books = page.getByRole('dialog', { name: 'Book' });
  await expect(books).toBeVisible();
  await expectAccessible(page, 'the book dialog');
  await books.getByRole('searchbox', { name: 'Filter books' }).fill('john');
  // Without `exact` the name would match as a substring, and a title such as '1 John' would fit as
  // well.
  await books.getByRole('button', { name: 'John', exact: true }).click();
  await sheet.getByRole('button', { name: 'Chapter', exact: true }).click();
  const chapters = page.getByRole('dialog', { name: 'Chapter' });
  await expect(chapters).toBeVisible();
  await expectAccessible(page, 'the chapter dialog');
  await chapters.getByRole('button', { name: '3', exact: true }).click();
  // Types key by key, so the field handles each character as it would from a keyboard; `fill`
  // would set the value in one go.
  await sheet.getByRole('textbox', { name: 'Verse' }).pressSequentially('16-18');

  await sheet.getByRole('button', { name: 'Author', exact: true }).click();
  const authors = page.getByRole('dialog', { name: 'Author' });
  await expect(authors).toBeVisible();
  await expectAccessible(page, 'the author dialog');
  await authors.getByRole('button', { name: 'Sister Grace' }).click();
  await sheet.getByRole('button', { name: 'Category', exact: true }).click();
  const categories = page.getByRole('dialog', { name: 'Category' });
  await expect(categories).toBeVisible();
  await expectAccessible(page, 'the category dialog');
  await categories.getByRole('checkbox', { name: 'Faith' }).check();
  await categories.getByRole('checkbox', { name: 'Hope' }).check();
  await categories.getByRole('button', { name: 'OK' }).click();

  // Builds the year-month-day text a date input accepts, counted back from the journey's today.
  // Months start at 0, so March is 2 and becomes '03'. Local getters keep the day from shifting,
  // as a conversion to UTC could do.
  const day = (daysAgo: number) => {
    const date = journeyTime('10:00', -daysAgo);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  await sheet.locator('input[name="start_date"]').fill(day(30));
  await sheet.locator('input[name="end_date"]').fill(day(1));

  // A filled field's button carries its value in its name, 'Book: John' instead of 'Book'. The end
  // of the test relies on this: the plain name with `exact` means the field is empty again.
  await expect(sheet.getByRole('button', { name: 'Book: John' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Chapter: 3' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Verse' })).toHaveValue('16-18');
  await expect(sheet.getByRole('button', { name: 'Author: Sister Grace' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Category: Faith + Hope' })).toBeVisible();
  // The final dot asks for some text after the label without fixing how the date is written.
  await expect(sheet.getByRole('button', { name: /^Start date: ./ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^End date: ./ })).toBeVisible();
  await expectAccessible(page, 'the search sheet with every filter');

  // The search screen opens with every filter as a tag, in a fixed order; back home, the panel
  // is cleared for the next search.
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  const tags = page.getByRole('list').first().getByRole('button');
  // Eight tags: one author, two categories, the two dates, the book, the chapter and the verses.
  // The count also makes the one-time read below wait until they are drawn.
  await expect(tags).toHaveCount(8);
  const names = await tags.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  const order = [/^Author: Sister Grace$/, /^Category: Faith$/, /^Category: Hope$/, /^From: /];
  order.push(/^To: /, /Book: John/, /^Chapter: 3$/, /^Verse: 16 - 18$/);
  // Pairs tag and pattern by position, so a right tag in the wrong place fails too.
  names.forEach((name, index) => {
    expect(name).toMatch(order[index] ?? /^$/);
  });
  // The URL names the search: a reload shows the same tags and results.
  const count = await page.getByRole('status').textContent();
  // The names and the result text were read before this point; after the reload there would be
  // nothing left to compare with.
  await page.reload();
  await expect(tags).toHaveCount(8, { timeout: 15_000 });
  expect(
    await tags.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? ''),
    ),
  ).toEqual(names);
  await expect(page.getByRole('status')).toHaveText(count ?? '');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.getByRole('button', { name: 'Search audios' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Title' })).toHaveValue('');
  await expect(sheet.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Author', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('featured messages are shown once each, one after the other, also across a restart', async ({
  baseURL,
}) => {
  // A context launched by hand doesn't take over the project's settings, so the ones the app
  // depends on are passed on below.
  const { use } = test.info().project;
  const userDataDir = await mkdtemp(path.join(tmpdir(), 'home-journey-'));
  // The same profile twice: the second launch is the app started again on the same device.
  const launch = () =>
    chromium.launchPersistentContext(userDataDir, {
      executablePath: chromiumPath(),
      args: use.launchOptions?.args,
      baseURL,
      viewport: use.viewport,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
  try {
    let context = await launch();
    // Started on the new context before the app loads, and again after the second launch, since
    // that is another context.
    await startClock(context);
    let page = context.pages()[0] ?? (await context.newPage());
    // Starts the app without closing the messages, which must still be on screen for the checks
    // that follow.
    await startApp(page);
    const [first, second] = featuredTitles.EN;
    await expect(featuredMessage(page, first)).toBeVisible({ timeout: 15_000 });
    await expect(featuredMessage(page, second)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: first })).toBeVisible();
    await expectAccessible(page, 'a featured message');
    await closeFeaturedMessages(page, featuredTitles.EN);
    // Polls, because the record may be written a moment after the message closes. It must be there
    // before the context closes, or the restart would test an unsaved state. No record yet reads
    // as an empty list, of length 0, and the poll goes on.
    await expect
      .poll(async () => {
        const shown: unknown = JSON.parse(
          (await storedPreference(page, 'featured_messages_shown')) ?? '[]',
        );
        return shown;
      })
      .toHaveLength(2);
    // Chromium locks a profile while it runs, so the first launch has to end before the second
    // uses the same directory.
    await context.close();

    context = await launch();
    await startClock(context);
    page = context.pages()[0] ?? (await context.newPage());
    await startApp(page);
    await expect(card(page, 0)).toBeVisible();
    // The passes run one after the other: had the start shown an English message again, it would
    // still be open and the Spanish one could not come first.
    await chooseContentLanguage(page, 'Español');
    await expect(featuredMessage(page, featuredTitles.ES[0])).toBeVisible({ timeout: 15_000 });
    await expect(featuredMessage(page, first)).toHaveCount(0);
    await context.close();
  } finally {
    await rm(userDataDir, { recursive: true, force: true });
  }
});
