/*
 * Checks how the app is drawn under the display settings of a device or browser: dark and light
 * themes, doubled text size, a narrow screen, forced colours and reduced motion. Each group sets
 * its condition through `test.use` or a browser session, walks the screens, and reads back
 * computed styles, measured boxes or drawn pixels. The helpers return plain values, such as a list
 * of the offending elements, so a failed comparison with an empty list names what went wrong.
 */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { isShort } from './support/demo_audios.ts';
import { drawnRow, firstPartOf } from './support/drawn_colours.ts';
import { setJourneyFault } from './support/faults.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredMessage,
  featuredTitles,
  homeTabs,
  openLatestAudio,
  startApp,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { shortMessage } from './support/short_message.ts';
import { test } from './support/journey_day.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { audioElement, expectSoundPast } from './support/player_page.ts';
import { storedPreference, storePreference } from './support/stored_preference.ts';

interface AudioJson {
  id: string;
  title: string;
  audio: string;
}

// The service worker would answer the reloads below from its cache, past the page's routes.
test.use({ serviceWorkers: 'block' });

/** The page's background and text colours of the dark palette. */
const darkBackground = 'rgb(15, 27, 29)';
const darkText = 'rgb(227, 235, 233)';

/**
 * Gives null when the root element carries no theme attribute, which tells "not set" apart from
 * either theme.
 */
const drawnTheme = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.theme ?? null);

/**
 * The computed colour comes back in the "rgb(…)" form whatever way the style sheet wrote it, hence
 * the form of the constants above.
 */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

async function startPastMessages(page: Page): Promise<void> {
  await startAppAndCloseMessages(page);
}

const themeChoice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('every screen, panel and dialog is drawn dark and passes the accessibility checks', async ({
    page,
  }) => {
    await startApp(page);
    await expect(featuredMessage(page, featuredTitles.EN[0])).toBeVisible({ timeout: 15_000 });
    expect(await drawnTheme(page)).toBe('dark');
    await expectAccessible(page, 'a featured message in dark');
    // The opening messages are closed here by hand because the first one had to be seen and
    // checked in dark before that.
    await closeFeaturedMessages(page, featuredTitles.EN);
    expect(await backgroundOf(page, 'body')).toBe(darkBackground);
    await expectAccessible(page, 'the dark home');

    await page.getByRole('button', { name: 'Search audios' }).click();
    await expect(page.getByRole('dialog', { name: 'Search audios' })).toBeVisible();
    await expectAccessible(page, 'the dark search panel');
    const sheet = page.getByRole('dialog', { name: 'Search audios' });
    await sheet.getByRole('button', { name: 'Category', exact: true }).click();
    const categories = page.getByRole('dialog', { name: 'Category' });
    await categories.getByRole('checkbox', { name: 'Faith' }).check();
    await expectAccessible(page, 'the dark category dialog');
    // The category dialog lies over the search panel. It has to be gone before Escape is pressed,
    // so that the key closes the panel and not the dialog.
    await categories.getByRole('button', { name: 'OK' }).click();
    await expect(categories).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Search audios' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Change the audio language' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose the audio language' })).toBeVisible();
    await expectAccessible(page, 'the dark language dialog');
    await page.keyboard.press('Escape');

    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/audio\/[^/]+$/);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await expectAccessible(page, 'the dark detail');
    await page.goBack();

    await chooseMenuEntry(page, 'Acknowledgements');
    // The page's HTML gives this text black on white of its own: the renderer's colours win.
    const pasted = page.getByText('We also thank our partner organisation', { exact: false });
    await expect(pasted).toBeVisible();
    expect(
      await pasted.evaluate((element) => {
        // A fully transparent background is computed as "rgba(0, 0, 0, 0)", so this expects the
        // pasted white to be removed and not merely replaced by a dark colour.
        const style = getComputedStyle(element);
        return [style.color, style.backgroundColor];
      }),
    ).toEqual([darkText, 'rgba(0, 0, 0, 0)']);
    await expectAccessible(page, 'a dark static page');
    await page.goBack();

    await chooseMenuEntry(page, 'Settings');
    await expect(themeChoice(page, 'Same as the device')).toBeChecked();
    await expectAccessible(page, 'the dark settings');
  });

  test('a stored theme that is none of the three follows the device, and the setting shows it', async ({
    page,
  }) => {
    await startPastMessages(page);
    // The unknown name goes into both the settings preference and the separate `theme` key, so
    // neither place can supply a usable theme after the reload.
    await storePreference(page, 'settings', '{"theme":"sepia"}');
    await page.evaluate(() => {
      localStorage.setItem('theme', 'sepia');
    });
    await page.reload();
    await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
    expect(await drawnTheme(page)).toBe('dark');

    await chooseMenuEntry(page, 'Settings');
    await expect(themeChoice(page, 'Same as the device')).toBeChecked();
  });
});

test('the theme chosen in the settings is drawn at once, and from the first frame of the next start', async ({
  page,
}) => {
  await startPastMessages(page);
  expect(await drawnTheme(page)).toBe('light');
  await chooseMenuEntry(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(themeChoice(page, 'Same as the device')).toBeChecked();
  await expectAccessible(page, 'the settings');

  await themeChoice(page, 'Dark').check();
  // These checks poll, since the choice may reach the page a moment after the click.
  await expect.poll(() => drawnTheme(page)).toBe('dark');
  await expect.poll(() => backgroundOf(page, 'body')).toBe(darkBackground);
  // Waits until the choice is stored. Reloading sooner could start the page from the old settings.
  await expect
    .poll(async () => JSON.parse((await storedPreference(page, 'settings')) ?? '{}') as unknown)
    .toMatchObject({ theme: 'dark' });

  // Without the app's code, the page alone draws the splash's first frame.
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await page.reload();
  expect(await drawnTheme(page)).toBe('dark');
  expect(await backgroundOf(page, '.splash-first-frame')).toBe(darkBackground);

  // The settings screen has its own URL: the reload opens it again.
  await page.unroute('**/assets/index-*.js');
  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(themeChoice(page, 'Dark')).toBeChecked({ timeout: 15_000 });
  // Going back to the device's choice must undo the stored dark theme, and this device is light,
  // as the start of the test showed.
  await themeChoice(page, 'Same as the device').check();
  await expect.poll(() => drawnTheme(page)).toBe('light');
});

/** What sticks out sideways: elements past the window's edges, and boxes that scroll sideways. */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Parts that are inert or hidden from assistive technology are skipped with everything
      // inside them.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      // An element without a size draws no box that could stick out.
      if (box.width === 0 || box.height === 0) continue;
      // The tag and the first 30 characters of the text are enough to find the element from a
      // failed run.
      const name = `${element.tagName.toLowerCase()} "${element.textContent.slice(0, 30)}"`;
      // One pixel is allowed for fractional layout: at 320 px wide, a right edge at 321 passes and
      // one at 321.5 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1)
        found.push(`${name} is past the edge`);
      const scrolls = ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
      // The tab pages sit side by side on purpose: one of them is in sight at a time.
      const pager = element.querySelector(':scope > [role="tabpanel"]') !== null;
      // Looks for boxes that hide their overflow behind a scroll bar, which the edge check above
      // would miss because the box itself fits.
      if (scrolls && !pager && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name} scrolls sideways`);
      }
    }
    // A last check on the document as a whole, for overflow that comes from something the loop
    // skipped.
    if (document.documentElement.scrollWidth > window.innerWidth)
      found.push('the page scrolls sideways');
    return found;
  });
}

test.describe('at 200 % text on a 320 px wide screen', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the home, the detail and the search panel fit the width', async ({ page, context }) => {
    // The browser's own text size setting, twice the default.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await startPastMessages(page);
    // Proves that the setting took hold. If the root size stayed at 16px, the width checks below
    // would pass without testing large text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    expect(await sidewaysOverflow(page), 'the home').toEqual([]);

    await page.getByRole('button', { name: 'Search audios' }).click();
    await expect(page.getByRole('dialog', { name: 'Search audios' })).toBeVisible();
    expect(await sidewaysOverflow(page), 'the search panel').toEqual([]);
    await expectAccessible(page, 'the search panel at 200 % text');
    await page.keyboard.press('Escape');

    await page.getByRole('listitem').first().getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await sidewaysOverflow(page), 'the detail').toEqual([]);
    await expectAccessible(page, 'the detail at 200 % text');
  });
});

/** The audios of a real length (minutes long), in the catalogue's order. */
async function longAudios(page: Page): Promise<AudioJson[]> {
  // Journeys that listen or wait for a download need audios lasting minutes, since a short clip
  // would end before the checks are done.
  return (await apiData<AudioJson[]>(page.request, 'podcasts')).filter((audio) => !isShort(audio));
}

const playerBar = (page: Page) => page.getByRole('region', { name: 'Player' });

/** Plays the audio whose detail is open from its play control, moved to `seconds`, and pauses it. */
async function playFromDetailAndPauseAt(page: Page, seconds: number): Promise<void> {
  // `last()` settles which `main` is meant should the page hold more than one, where a plain
  // locator would refuse to choose.
  await page.getByRole('main').last().getByRole('button', { name: 'Play', exact: true }).click();
  await expectSoundPast(page, 0.2);
  // Sets the position on the audio element itself, which lands on the exact second. This waits for
  // sound first, so that the element exists and has begun to play.
  await page.evaluate((to) => {
    const element = document.querySelector('audio');
    if (element !== null) element.currentTime = to;
  }, seconds);
  // Asks for sound beyond the new place before pausing: moved to 60, playback has to pass 60.2.
  // The pause therefore falls slightly after `seconds`, and callers read the real position when
  // they need it.
  await expectSoundPast(page, seconds + 0.2);
  await playerBar(page).getByRole('button', { name: 'Pause', exact: true }).click();
}

/** The height of the text `locator` shows: the box of its content, not of the control around it. */
function textHeight(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // A range around the contents measures the text alone. The control's own box could stay large
    // through padding or a minimum height and hide text that does not grow.
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().height;
  });
}

/**
 * The texts of `texts` that do not grow with the browser's text size: measured at its default and
 * at twice that, each should be about twice as tall.
 */
async function textsNotGrowing(cdp: CDPSession, texts: Record<string, Locator>) {
  const measure = async () =>
    Promise.all(Object.values(texts).map((locator) => textHeight(locator)));
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  const before = await measure();
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  const after = await measure();
  // Back to the default, so the next call and the steps between start from normal text.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  return Object.keys(texts).filter((_, index) => (after[index] ?? 0) < 1.8 * (before[index] ?? 0));
}

test('at 200 % text the player’s controls and sheets, the time left and the download texts grow with it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Three different audios, as each plays its own part: one is listened to, one stays in the
  // middle of its download, one is already on the device.
  const [heard, downloading, automatic] = await longAudios(page);
  if (heard === undefined || downloading === undefined || automatic === undefined) {
    throw new Error('The catalogue is too small');
  }
  await startAppAndCloseMessages(page);
  // An audio that came by itself, as an earlier run left it.
  await openLatestAudio(page, automatic.title);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // The message confirms that the file is complete, so the record written next refers to a
  // finished download.
  await expect(shortMessage(page, `Downloaded: ${automatic.title}`)).toBeVisible({
    timeout: 15_000,
  });
  // The audio was downloaded by hand; listing its id here is what makes it count as automatic.
  // Opening the home afresh below lets the app start from this record.
  await storePreference(page, 'automatic_downloads', JSON.stringify([automatic.id]));
  // Resolving against a base accepts both a full address and a bare path, and the base's host is
  // dropped again. "/media/a.mp3" becomes "media/a.mp3", without its leading slash.
  const mediaPath = new URL(downloading.audio, 'http://app').pathname.slice(1);
  // The fault must be accepted before the download starts, because the later steps measure figures
  // shown while it is still under way.
  expect((await setJourneyFault(page, { path: mediaPath, fault: 'trickle' })).ok()).toBe(true);
  // From here on the fault is in force, so whatever fails inside, the `finally` block takes it off
  // again and other journeys get the file as usual.
  try {
    await page.goto('/');
    await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);

    await openLatestAudio(page, heard.title);
    await playFromDetailAndPauseAt(page, 60);
    const bar = playerBar(page);
    // The chip shows the time left once a timer is set, and that text is one of those measured
    // below.
    await bar.getByRole('button', { name: 'Sleep timer' }).click();
    await page
      .getByRole('dialog', { name: 'Sleep timer' })
      .getByRole('button', { name: '5 minutes', exact: true })
      .click();
    // Opens the speed sheet and leaves it open, so the chips of the bar and the texts of the sheet
    // are measured together.
    await bar.getByRole('button', { name: 'Speed: 1×' }).click();
    const speeds = page.getByRole('dialog', { name: 'Playback speed' });
    await expect(speeds).toBeVisible();
    expect(
      await textsNotGrowing(cdp, {
        'the speed chip': bar.getByRole('button', { name: 'Speed: 1×' }),
        'the sleep chip': bar.getByRole('button', { name: /^Sleep timer: .* left$/ }),
        'the sheet’s title': speeds.getByRole('heading', { name: 'Playback speed' }),
        'a choice of the sheet': speeds.getByRole('button', { name: '1.5×' }),
        'the time left on the detail': page
          .getByRole('main')
          .last()
          .getByText(/^\d+ min left$/),
      }),
    ).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(speeds).toHaveCount(0);
    await page.goBack();

    await openLatestAudio(page, downloading.title);
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const figures = page
      .getByRole('main')
      .last()
      .getByText(/ of [\d.]+ [KM]B$/);
    // Confirms that the transfer is under way before measuring; its figures read like "1.2 of 34.5
    // MB".
    await expect(figures).toBeVisible();
    expect(await textsNotGrowing(cdp, { 'the download figures': figures })).toEqual([]);
    await page.goBack();
    const card = page
      .getByRole('tabpanel', { name: 'Latest audios' })
      .getByRole('listitem')
      .filter({ hasText: downloading.title });
    // The percentage is looked for inside the picture that is labelled as downloading, so other
    // text on the card cannot be taken for it.
    const percent = card.getByRole('img', { name: /^Downloading/ }).getByText(/%$/);
    await expect(percent).toBeVisible();
    expect(await textsNotGrowing(cdp, { 'the card’s download figure': percent })).toEqual([]);

    await chooseMenuEntry(page, 'Downloads');
    const transfers = page.getByRole('region', { name: 'Downloading now' });
    await expect(transfers).toContainText(downloading.title);
    const main = page.getByRole('main');
    // Shows that the planted record was read: the mark belongs to the third audio, while the
    // transfer above is the second.
    await expect(main.getByText('Automatic', { exact: true })).toBeVisible();
    expect(
      await textsNotGrowing(cdp, {
        'the transfers’ heading': transfers.getByRole('heading', { name: 'Downloading now' }),
        'a transfer’s title': transfers.getByText(downloading.title),
        'a transfer’s figures': transfers.getByText(/ of [\d.]+ [KM]B$/),
        'the storage figures': main.getByText(/^Audios: .* · Free: /),
        'the automatic mark': main.getByText('Automatic', { exact: true }),
      }),
    ).toEqual([]);
  } finally {
    // The path is encoded because its slashes would otherwise go raw into the query value.
    await page.request.delete(`/__test/faults?path=${encodeURIComponent(mediaPath)}`);
  }
});

test.describe('in forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the bar’s slider and the listening lines of the detail and the card show how far the audio was heard', async ({
    page,
  }) => {
    const [audio] = await longAudios(page);
    if (audio === undefined) throw new Error('The catalogue has no long audio');
    await startAppAndCloseMessages(page);
    await openLatestAudio(page, audio.title);
    await playFromDetailAndPauseAt(page, 90);
    const { currentTime, duration } = await audioElement(page);
    // The real position is used, not 90, since the pause comes a little later. In an audio of 600
    // seconds, a pause at 90.6 gives 0.151.
    const heard = currentTime / duration;

    const slider = playerBar(page).getByRole('slider', { name: 'Position' });
    // One decimal means a difference below 0.05, so 0.151 accepts a drawn share from about 0.11 to
    // 0.20. That leaves room for the slider's thumb and for rounding to whole pixels.
    expect(firstPartOf(await drawnRow(slider)), 'the slider').toBeCloseTo(heard, 1);
    const detailLine = page
      .getByRole('main')
      .last()
      .getByRole('img', { name: /min left$/ });
    // The detail's line is held to the same fraction as the slider, so the two have to agree with
    // the audio and thereby roughly with each other.
    expect(firstPartOf(await drawnRow(detailLine)), 'the detail’s line').toBeCloseTo(heard, 1);
    await expectAccessible(page, 'the detail in forced colours');

    await page.goBack();
    const cardLine = page
      .getByRole('tabpanel', { name: 'Latest audios' })
      .getByRole('listitem')
      .filter({ hasText: audio.title })
      .getByRole('img', { name: /min left$/ });
    // Read after going back to the list, so this also shows that the paused position reached the
    // card.
    expect(firstPartOf(await drawnRow(cardLine)), 'the card’s line').toBeCloseTo(heard, 1);
  });
});

test.describe('with less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash shows its still first frame, without the clip, and the tabs change at once', async ({
    page,
  }) => {
    await page.goto('/');
    // A busy `main` marks the splash, so the wait below begins while it is being shown.
    await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'true');
    // Time enough for the clip to have loaded and started, were it there.
    await page.waitForTimeout(1500);
    // Checked before waiting for the tabs: once the home is there, a missing clip would say
    // nothing about the splash.
    await expect(page.locator('video')).toHaveCount(0);
    await expect(homeTabs(page)).toBeVisible({ timeout: 15_000 });
    await closeFeaturedMessages(page, featuredTitles.EN);

    await page.getByRole('tab').nth(1).click();
    // The parent of the tab pages is the box that scrolls from one to the next.
    const pages = page.locator('[role="tabpanel"]').first().locator('..');
    // The second page is in place when the box has scrolled by exactly its own width. The position
    // is read once, without polling, so a gliding change caught midway would fail: 150 of 400 px
    // leaves 250.
    expect(
      await pages.evaluate((element) => Math.abs(element.scrollLeft - element.clientWidth)),
    ).toBeLessThan(1);
  });
});

// The counterpart of the test above: it shows that the clip does appear by default, so its absence
// there comes from the reduced motion setting and not from a wrong selector.
test('without less motion the splash plays its clip', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('video')).toHaveCount(1);
});
