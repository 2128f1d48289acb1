/*
 * Drives the app in a browser through an audio's detail screen and the screens it leads to: the
 * player, the notes, the related search, downloads, sharing and a collection. Most tests read the
 * audios from the API first, throw when the data lacks what they need, then start the app, open
 * the audio from the latest list and compare the screen with the API's fields. The shared helpers
 * reach a card in a list that draws its rows lazily and catch the search request so that its query
 * can be checked. A wait for a request is started before the click that sends it, since one
 * started later could miss it.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { realLengthAudios } from './support/demo_audios.ts';
import { apiData, startAppAndCloseMessages } from './support/home_page.ts';
import { shortMessage } from './support/short_message.ts';
import { journeyToday, test } from './support/journey_day.ts';
import { storePreference } from './support/stored_preference.ts';
import { closeMessage } from './support/note_page.ts';

/**
 * The part of an audio's JSON that these tests rely on. `books` and `categories` may hold fewer
 * entries than a test needs, so the tests on chips look for an audio with at least two.
 */
interface AudioJson {
  id: string;
  title: string;
  publish_at: string;
  author: { id: string; alias: string };
  categories: { id: string; name: string }[];
  books: {
    book: { id: string; abbreviation: string };
    chapter: number;
    start_verse: number;
    end_verse: number;
  }[];
}

/**
 * Sorts a copy, so the array given by `apiData` keeps its order. `publish_at` is compared as text,
 * which follows time only while the dates share one form with the year first: '2024-05-02' then
 * comes before '2024-05-01'. An empty answer gives an empty array, so callers check the audio they
 * take from it.
 */
async function newestFirst(page: Page): Promise<AudioJson[]> {
  const audios = await apiData<AudioJson[]>(page.request, 'podcasts');
  return [...audios].sort((a, b) => b.publish_at.localeCompare(a.publish_at));
}

/** The latest list's card of the audio titled `title`, scrolled into sight. */
async function latestCard(page: Page, title: string) {
  // The other tabs' pages are drawn beside it (the favourites list may hold the same audio).
  const latest = page.getByRole('tabpanel', { name: 'Latest audios' });
  // A locator is looked up anew at each use, so the loop below sees rows drawn since the last
  // scroll. `hasText` matches a part of the text: a title contained in another one would match
  // both rows.
  const row = latest.getByRole('listitem').filter({ hasText: title });
  // The list draws only the rows in sight: scroll its scroller until the row is drawn.
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) {
    // Forty steps of 400 pixels reach at most 16,000 pixels down. If the row is still not drawn by
    // then, the loop simply ends and `scrollIntoViewIfNeeded` fails after waiting for it.
    await latest
      .getByRole('list')
      .first()
      .evaluate((list) => {
        // The list need not be the element that scrolls: climb from its parent to the nearest
        // ancestor whose content is taller than its box. With none, `scroller` ends as null and
        // the step moves nothing.
        let scroller = list.parentElement;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        scroller?.scrollBy(0, 400);
      });
  }
  await row.scrollIntoViewIfNeeded();
  // The row's first button opens the audio, and it also holds the marks, such as the favourite
  // one, that a test looks up inside it.
  return row.getByRole('button').first();
}

/**
 * Needs the latest list on screen. It returns only once the URL ends in `/audio/` and digits and
 * the heading shows the title, so callers can act on the detail straight away.
 */
async function openFromLatest(page: Page, title: string): Promise<void> {
  await (await latestCard(page, title)).click();
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The wait begins at the call, so callers keep the promise, click, and only then await it to read
 * the query. Comparing the path alone leaves the query string out of the match.
 */
function searchRequest(page: Page) {
  return page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/podcasts/search',
  );
}

test('an audio opened from the list plays from its detail: the bar appears and it plays', async ({
  page,
}) => {
  // The audio must still be playing when the pause control and the media session are checked, so
  // it has to be one of a real length.
  const [audio] = await realLengthAudios<AudioJson>(page.request);
  if (audio === undefined) throw new Error('No audio of a real length');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);
  await expect(
    page.getByRole('button', { name: `By ${audio.author.alias}`, exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the audio detail');

  // Method and id are both checked, so only the view counted for this audio ends the wait.
  // Awaiting it after the click shows that playing sent it.
  const views = page.waitForRequest(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname === `/api/podcasts/${audio.id}/views`,
  );
  // Takes the name because the detail's control is called Play or Pause by its state. `exact`
  // leaves out buttons whose name only contains the word.
  const control = (name: string) =>
    page.getByRole('main').getByRole('button', { name, exact: true });
  // The icon is compared as pixels, since the button's name could change while its drawing stayed
  // the same. This picture must differ from the one shown while playing and be met again after the
  // pause.
  const playIcon = await control('Play').locator('svg').screenshot();
  await control('Play').click();
  await views;
  const bar = page.getByRole('region', { name: 'Player' });
  await expect(bar).toBeVisible();
  // The detail's control follows the handler: the audio shown plays, and the control shows pause.
  await expect(control('Pause')).toBeVisible({ timeout: 15_000 });
  // The playback state is a value set by script, with no element to wait on, so it is polled until
  // it follows the button.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  expect(await control('Pause').locator('svg').screenshot()).not.toEqual(playIcon);

  await control('Pause').click();
  await expect(control('Play')).toBeVisible();
  expect(await control('Play').locator('svg').screenshot()).toEqual(playIcon);

  // Back home, the bar opens the full player, whose title opens the detail again, by the audio's id.
  await page.getByRole('button', { name: 'Back' }).click();
  // Matches a port followed by a lone slash, as in `:8080/`, which is the home; the app's address
  // must therefore carry a port.
  await expect(page).toHaveURL(/:\d+\/$/);
  await bar.getByText(audio.title).click();
  await expect(page).toHaveURL(/\/playing$/);
  // More than one screen can be in the document at once, each with its `main`; the last is the
  // player just opened on top.
  await page.getByRole('main').last().getByRole('button', { name: audio.title }).click();
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
});

test('marking an audio favourite shows on its card once back on the list', async ({ page }) => {
  // The leading comma skips the newest audio and takes the second, so the server must list at
  // least two.
  const [, audio] = await newestFirst(page);
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The card is searched for again after the way back, since the list may have drawn its rows anew
  // and need scrolling once more.
  const card = await latestCard(page, audio.title);
  await expect(card.getByRole('img', { name: 'Favorites' })).toBeVisible();
});

test('a note added from the detail shows first, and is edited and deleted there', async ({
  page,
}) => {
  const [audio] = await newestFirst(page);
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  // Two notes, so that the order can be checked: the one added last must come first. The line
  // break in the second must survive saving, which the exact value of the edit box shows further
  // down.
  for (const text of ['First thought', 'Second thought\nover two lines']) {
    await page.getByRole('button', { name: 'Add a note' }).click();
    await expect(page).toHaveURL(/\/notes\/new(\?.*)?$/);
    const box = page.getByRole('textbox', { name: 'Your note' });
    await expect(box).toBeFocused();
    await box.fill(text);
    await expectAccessible(page, 'the new note');
    await page.getByRole('button', { name: 'Save' }).click();
    const saved = page.getByRole('dialog').filter({ hasText: 'Note saved.' });
    await expect(saved).toBeVisible();
    await expectAccessible(page, 'the note saved dialog');
    // `first()` picks one button if the dialog has several named 'Close'; with two matches the
    // click would fail.
    await saved.getByRole('button', { name: 'Close' }).first().click();
    await expect(page).toHaveURL(/\/audio\/\d+$/);
  }
  // This locator serves until the end of the test: looked up at each use, it counts the notes as
  // they are after the edit and after the deletion.
  const notes = page.getByRole('list', { name: 'Notes' }).getByRole('listitem');
  await expect(notes).toHaveCount(2);
  await expect(notes.first()).toContainText('Second thought');

  await notes.first().getByRole('button').first().click();
  // `(?!new)` refuses the screen of a new note, so `/notes/new` fails here while `/notes/` with a
  // note's id passes.
  await expect(page).toHaveURL(/\/notes\/(?!new)[^/?]+$/);
  const box = page.getByRole('textbox', { name: 'Your note' });
  await expect(box).toHaveValue('Second thought\nover two lines');
  // Markup, an emoji and right-to-left letters in one text. The tags must come back as typed:
  // rendered as bold, they would vanish from the text compared below.
  await box.fill('<b>Edited</b> 🙏 שלום');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
  await expect(notes.first()).toContainText('<b>Edited</b> 🙏 שלום');
  // Still two: saving changed the note in place and did not add a third.
  await expect(notes).toHaveCount(2);

  await notes.first().getByRole('button').first().click();
  await page.getByRole('button', { name: 'Delete note' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Delete this note?' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the delete note confirmation');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await closeMessage(page, 'Note deleted.');
  await expect(page).toHaveURL(/\/audio\/\d+$/);
  // The count falls from two to one and the note left is the first one added, so the deletion took
  // the edited note and no other.
  await expect(notes).toHaveCount(1);
  await expect(notes.first()).toContainText('First thought');
});

test('the author chip alone searches by that author', async ({ page }) => {
  const [audio] = await newestFirst(page);
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  const related = page.getByRole('button', { name: 'Search related audios' });
  // With no chip chosen there is nothing to search by, so the button has to start disabled.
  await expect(related).toBeDisabled();
  await page.getByRole('button', { name: `By ${audio.author.alias}`, exact: true }).click();
  await expect(
    page.getByRole('button', { name: `By ${audio.author.alias}`, exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  const searched = searchRequest(page);
  await related.click();
  const query = new URL((await searched).url()).searchParams;
  expect(query.get('author')).toBe(audio.author.id);
  // The whole set of keys is compared, sorted so that their order in the URL does not matter.
  // `title` and `to` go along with any choice made here; a book or category key would make this
  // fail.
  expect([...query.keys()].sort()).toEqual(['author', 'title', 'to']);

  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  // Accepts a list whose name ends in 'result' or 'results', so a single match does not break the
  // lookup.
  const results = page.getByRole('list', { name: /results?$/ }).getByRole('listitem');
  await expect(results.filter({ hasText: audio.title }).first()).toBeVisible();
  // `all()` takes the rows drawn at this moment without waiting, which is why one result is
  // awaited first. The row with 'Only the first' is left out, as it is not expected to name an
  // author.
  for (const result of await results.filter({ hasNotText: 'Only the first' }).all()) {
    await expect(result).toContainText(`By ${audio.author.alias}`);
  }
  // The search screen calls its tag `Author: …` where the detail's chip says `By …`, so a chip of
  // the detail cannot satisfy this.
  await expect(
    page.getByRole('button', { name: `Author: ${audio.author.alias}`, exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the search screen');
});

test('with two book chips selected, the search takes the one selected last', async ({ page }) => {
  // Takes the newest audio with at least two books, so the choice follows the server's data and
  // not a fixed id.
  const audio = (await newestFirst(page)).find((each) => each.books.length >= 2);
  if (audio === undefined) throw new Error('No audio with two books');
  const [firstBook, secondBook] = audio.books;
  if (firstBook === undefined || secondBook === undefined) throw new Error('No two books');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  // Finds a chip by chapter and first verse, with `.*` standing for the book's name: chapter 3
  // from verse 1 gives `chapter 3, verses 1 to`. The comma and the ' to' close the numbers, so
  // verse 16 does not match verse 1.
  const chip = (book: typeof firstBook) =>
    page.getByRole('button', {
      name: new RegExp(
        `Book: .*chapter ${String(book.chapter)}, verses ${String(book.start_verse)} to`,
      ),
    });
  // Pressed against their order in the data: a search that took the last book of the list, and not
  // the last one pressed, would send `secondBook` and fail below.
  await chip(secondBook).click();
  await chip(firstBook).click();
  const searched = searchRequest(page);
  await page.getByRole('button', { name: 'Search related audios' }).click();
  const query = new URL((await searched).url()).searchParams;
  // One object, so that a failure shows all the values together. Query values are text, hence
  // `String()`, and `get` gives null for a missing key, so `author: null` means that no author was
  // sent.
  expect({
    book: query.get('book'),
    chapter: query.get('chapter'),
    start: query.get('start_verse'),
    end: query.get('end_verse'),
    author: query.get('author'),
  }).toEqual({
    book: firstBook.book.id,
    chapter: String(firstBook.chapter),
    start: String(firstBook.start_verse),
    end: String(firstBook.end_verse),
    author: null,
  });
});

test('removing a tag of the search runs it again with the rest', async ({ page }) => {
  const audio = (await newestFirst(page)).find((each) => each.categories.length >= 2);
  if (audio === undefined) throw new Error('No audio with two categories');
  const [kept, removed] = audio.categories;
  if (kept === undefined || removed === undefined) throw new Error('No two categories');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  await page.getByRole('button', { name: `By ${audio.author.alias}`, exact: true }).click();
  await page.getByRole('button', { name: `Category: ${kept.name}`, exact: true }).click();
  await page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }).click();
  await page.getByRole('button', { name: 'Search related audios' }).click();
  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  await expect(
    page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }),
  ).toBeVisible();

  // Started only once the search screen shows its tags: begun before the first search, the wait
  // would end with that request, which still carries both categories.
  const searched = searchRequest(page);
  // On the detail a button of this name chose the category; here, on the search screen, pressing
  // it removes the tag.
  await page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }).click();
  const query = new URL((await searched).url()).searchParams;
  expect(query.get('author')).toBe(audio.author.id);
  // The category left must sit at index 0 with nothing at index 1. `getAll` also shows that it is
  // sent once, where `get` would hide a repeated key.
  expect(query.getAll('categories[0]')).toEqual([kept.id]);
  expect(query.has('categories[1]')).toBe(false);
  await expect(
    page.getByRole('button', { name: `Category: ${removed.name}`, exact: true }),
  ).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `Category: ${kept.name}`, exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Author: ${audio.author.alias}`, exact: true }),
  ).toBeVisible();

  // The filter panel reopens with what is left.
  await page.getByRole('button', { name: 'Change filters' }).click();
  const panel = page.getByRole('dialog', { name: 'Search audios' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(kept.name);
  await expect(panel).not.toContainText(removed.name);
  await expectAccessible(page, 'the filter panel of the search');
});

test('an audio id the server does not know shows its dialog, then the screen closes', async ({
  page,
}) => {
  await startAppAndCloseMessages(page);
  // A stored note is the way in: its button leads to the detail by `audio_id`, which here matches
  // no audio, while the button's label comes from the note's own `audio_title`.
  const note = {
    id: '5b1e6a40-0000-11ef-8000-000000000001',
    publish_date: '2024-05-01T10:00:00.000',
    body: 'About a removed audio',
    audio_id: 'no-such-audio',
    audio_title: 'A removed audio',
  };
  // The app is already running when the note is stored, so the reload after this makes it read its
  // notes again.
  await storePreference(page, 'notes', JSON.stringify([note]));
  await page.reload();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await page.getByRole('button', { name: 'Audio: A removed audio' }).click();

  // The apostrophe is the typographic one the app shows; a straight one would not match.
  const dialog = page.getByRole('dialog').filter({ hasText: 'We couldn’t find this audio.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  // Closing the dialog must close the detail too, back to the notes tab from which it was opened.
  await expect(page).toHaveURL(/\/notes$/);
  await expect(page.getByRole('tabpanel', { name: 'Notes' })).toContainText(
    'About a removed audio',
  );
});

test('the download control keeps the audio, then removes it after confirmation', async ({
  page,
}) => {
  // Not today's, which the app downloads by itself a minute after the start.
  const audio = (await newestFirst(page)).find((each) => each.publish_at !== journeyToday);
  // `find` also gives undefined when the server lists today's audio alone; the test then stops
  // here and does not race the app's own download.
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);

  // Without `exact`, 'Download' would also match 'Downloaded', the name the control has once the
  // audio is kept.
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(shortMessage(page, `Downloaded: ${audio.title}`)).toBeVisible({ timeout: 15_000 });
  const downloaded = page.getByRole('button', { name: 'Downloaded', exact: true });
  await expect(downloaded).toBeVisible();

  await downloaded.click();
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Remove this audio from your downloads?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // The cancelled dialog must be gone and the download still in place before the second try; the
  // same locator then finds the dialog opened anew.
  await expect(confirm).toHaveCount(0);
  await expect(downloaded).toBeVisible();

  await downloaded.click();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
});

test('a search that fails keeps its results and tags and says so', async ({ page }) => {
  const [audio] = await newestFirst(page);
  if (audio === undefined) throw new Error('No audio');
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);
  await page.getByRole('button', { name: `By ${audio.author.alias}`, exact: true }).click();
  await page.getByRole('button', { name: 'Search related audios' }).click();
  const results = page.getByRole('list', { name: /results?$/ }).getByRole('listitem');
  await expect(results.filter({ hasText: audio.title }).first()).toBeVisible();
  // How many results the list holds, not how many rows it has drawn so far.
  const shown = (await results.first().getAttribute('aria-setsize')) ?? '';

  // The connection drops: the next search cannot reach the server.
  await page.route('**/api/podcasts/search?**', (route) => route.abort('internetdisconnected'));
  // Pressing the tag takes the author away and searches again, and that request is the one cut
  // off. The first search already has its results, as the route was set after them.
  await page.getByRole('button', { name: `Author: ${audio.author.alias}`, exact: true }).click();
  const failed = page.getByRole('dialog').filter({ hasText: 'The search couldn’t be completed.' });
  await expect(failed).toBeVisible();
  await expectAccessible(page, 'the failed search dialog');
  await failed.getByRole('button', { name: 'Close' }).first().click();
  // The same size as before, with the audio still listed, shows that the failed search neither
  // emptied nor replaced the results.
  await expect(results.first()).toHaveAttribute('aria-setsize', shown);
  await expect(results.filter({ hasText: audio.title }).first()).toBeVisible();
});

test('without a share sheet for links, sharing copies the audio’s link and says so', async ({
  page,
  context,
}) => {
  const [audio] = await newestFirst(page);
  if (audio === undefined) throw new Error('No audio');
  // The test reads the clipboard back inside the page, which needs the browser's permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAppAndCloseMessages(page);
  await openFromLatest(page, audio.title);
  // This browser has no share sheet: nothing is downloaded instead.
  expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined');
  // Listening starts before the first share, so a download begun by either of the two shares ends
  // up in this array, which must be empty at the end.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  await page.getByRole('button', { name: 'Share audio' }).click();
  const copied = page.getByRole('dialog').filter({ hasText: 'Link copied.' });
  await expect(copied).toBeVisible();
  await expectAccessible(page, 'the link copied message');
  // Taken from the running page, so the expected link holds on whatever host and port the app is
  // served.
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/audio/${audio.id}`,
  );
  await copied.getByRole('button', { name: 'Close' }).first().click();
  await expect(copied).toHaveCount(0);

  // A browser that refuses the clipboard too: the listener is told where the link is.
  await page.evaluate(() => {
    // Replaced in this page only, until its next load. A promise rejected with `NotAllowedError`
    // is how browsers refuse a write to the clipboard.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Refused', 'NotAllowedError'));
  });
  await page.getByRole('button', { name: 'Share audio' }).click();
  const refused = page.getByRole('dialog').filter({ hasText: 'can’t share or copy the link' });
  await expect(refused).toBeVisible();
  // No progress bar may stay behind: the share has to end even when it could do nothing.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test('opened from a collection, the detail shows the collection over the image and no date line', async ({
  page,
}) => {
  // The API's `groups` are the collections on screen. The first one and its first audio are used,
  // so that collection must not be empty.
  const [collection] = await apiData<{ id: string; name: string }[]>(page.request, 'groups');
  if (collection === undefined) throw new Error('No collection');
  const [audio] = await apiData<AudioJson[]>(page.request, `groups/${collection.id}/podcasts`);
  if (audio === undefined) throw new Error('An empty collection');
  await startAppAndCloseMessages(page);
  await page.getByRole('tab', { name: 'Collections' }).click();
  const collections = page.getByRole('tabpanel', { name: 'Collections' });
  await collections.getByRole('button', { name: collection.name }).first().click();
  await collections.getByText(audio.title, { exact: true }).click();

  await expect(page.getByRole('heading', { name: audio.title })).toBeVisible();
  await expect(page.getByRole('note', { name: `Collection: ${collection.name}` })).toBeVisible();
  // Covers a text that starts with 'Today' or 'Yesterday', or one that is wholly a date such as '1
  // May 2024'; the `$` belongs to the last form alone. It comes after the heading and the
  // collection's note, because a count of zero would also hold on a page not drawn yet.
  await expect(page.getByRole('main').getByText(/^(Today|Yesterday|\d+ \S+ \d+$)/)).toHaveCount(0);
  await expectAccessible(page, 'the audio detail of a collection');
});
