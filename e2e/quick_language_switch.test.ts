/*
 * Switches the audio language to Spanish and straight back while the Spanish messages are slowed
 * down, and checks that no Spanish message is shown or recorded as shown. The stored list of shown
 * messages is the measure: its length is taken before the switch and compared after both answers
 * have come. The slowdown is then lifted, and a lasting switch to Spanish has to show the Spanish
 * messages.
 */
import { expect, type Page, type Response } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  apiData,
  closeFeaturedMessages,
  featuredMessage,
  featuredTitles,
  startAppAndCloseMessages,
} from './support/home_page.ts';
import { storedPreference } from './support/stored_preference.ts';
import { setJourneyFault } from './support/faults.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  title: string;
}

async function chooseContentLanguage(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Choose the audio language' });
  // A dialog just closed is drawn a moment longer while it fades out.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Change the audio language' }).click();
  await dialog.getByRole('button', { name: title, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Tells the two passes apart by the x-locale request header, since both ask the same path. It must
 * be called before the click that causes the request.
 */
function messagesAnswer(page: Page, language: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/messages' &&
      response.request().headers()['x-locale'] === language,
    { timeout: 10_000 },
  );
}

/**
 * A preference that was not written yet counts as an empty list.
 */
const shownMessages = async (page: Page): Promise<unknown> =>
  JSON.parse((await storedPreference(page, 'featured_messages_shown')) ?? '[]');

test('a quick switch to Spanish and back to English shows no Spanish message, which a real switch later shows', async ({
  page,
}) => {
  const [englishNewest] = await apiData<AudioJson[]>(page.request, 'podcasts');
  await startAppAndCloseMessages(page);
  // The baseline for the check after the switch. It polls because the record may be written a
  // moment after the dialogs close.
  await expect.poll(() => shownMessages(page)).toHaveLength(2);
  await setJourneyFault(page, { path: 'messages', fault: 'slow', language: 'ES' });

  try {
    // Both waits begin before the first click, and both limits of 10 s run from here, so the
    // slowed Spanish answer and the English one after it must fit in that time together.
    const spanish = messagesAnswer(page, 'ES');
    const english = messagesAnswer(page, 'EN');
    await page.getByRole('button', { name: 'Change the audio language' }).click();
    await expectAccessible(page, 'the content-language dialog');
    await page
      .getByRole('dialog', { name: 'Choose the audio language' })
      .getByRole('button', { name: 'Español', exact: true })
      .click();
    await chooseContentLanguage(page, 'English');
    await spanish;
    // The English pass asks once the Spanish one is over: a Spanish dialog shown would hold it.
    await english;

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'EN, Change the audio language' })).toBeVisible();
    await expect(
      page
        .getByRole('tabpanel', { name: 'Latest audios' })
        .getByRole('listitem')
        .filter({ hasText: englishNewest?.title ?? 'no English audio' })
        .first(),
    ).toBeVisible();
    // Still the two from the start: a Spanish message shown in between would have made it three or
    // more.
    expect(await shownMessages(page)).toHaveLength(2);
  } finally {
    // Runs after a failure too, so the slowdown does not outlive this test; the real switch below
    // also needs it gone.
    await page.request.delete('/__test/faults?path=messages');
  }

  await chooseContentLanguage(page, 'Español');
  await expect(featuredMessage(page, featuredTitles.ES[0])).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the Spanish welcome message');
  await closeFeaturedMessages(page, featuredTitles.ES);
});
