import { readFile } from 'node:fs/promises';
import { expect, type Page, type Worker } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { downloadedFiles } from './support/download_folder.ts';
import { apiData, startApp, startAppAndCloseMessages } from './support/home_page.ts';
import { journeyToday, test } from './support/journey_day.ts';
import { chooseMenuEntry } from './support/main_menu.ts';
import { allowPeriodicSync, wakeableServiceWorker } from './support/periodic_sync.ts';

interface AudioJson {
  id: string;
  title: string;
}

interface ShownNotification {
  title: string;
  body: string;
  data: unknown;
}

/** The notifications of the app's service worker now. */
function shownNotifications(serviceWorker: Worker): Promise<ShownNotification[]> {
  return serviceWorker.evaluate(async () => {
    const registration = (self as unknown as { registration: ServiceWorkerRegistration })
      .registration;
    const notifications = await registration.getNotifications();
    return notifications.map(({ title, body, data }) => ({ title, body, data: data as unknown }));
  });
}

function closeNotifications(serviceWorker: Worker): Promise<void> {
  return serviceWorker.evaluate(async () => {
    const registration = (self as unknown as { registration: ServiceWorkerRegistration })
      .registration;
    for (const notification of await registration.getNotifications()) notification.close();
  });
}

/** The reminder's switch, named with its time. */
function reminderSwitch(page: Page) {
  return page.getByRole('switch', { name: /^Remind me every day at / });
}

/** Turns the reminder on at `time` ("hh:mm") in the settings; the time is chosen first. */
async function turnReminderOn(page: Page, time: string): Promise<void> {
  await chooseMenuEntry(page, 'Settings');
  await expect(reminderSwitch(page)).not.toBeChecked();
  await page.getByLabel('Reminder time').fill(time);
  await reminderSwitch(page).check();
}

/** The unfolded content lines of a calendar file. */
function contentLines(text: string): string[] {
  return text.replace(/\r\n /g, '').split('\r\n');
}

test('turned on with notifications allowed, the reminder gives a daily calendar event whose link opens today’s audio', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  // Installed, the app may be woken in the background; the listener allows notifications.
  await allowPeriodicSync(browser, await context.newCDPSession(page), origin, ['notifications']);
  await startAppAndCloseMessages(page);
  await turnReminderOn(page, '18:15');

  await expect(page.getByRole('switch', { name: 'Remind me every day at 6:15 PM' })).toBeChecked();
  await expect(reminderSwitch(page)).toHaveAccessibleDescription(
    'This browser will notify you when today’s audio is ready.',
  );
  await expectAccessible(page, 'the settings with the reminder on');
  await page.getByRole('radio', { name: 'Dark' }).check();
  await expectAccessible(page, 'the settings with the reminder on, in the dark theme');

  // No share sheet in this browser: the file is downloaded.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to my calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('daily-audio-reminder.ics');
  const text = await readFile(await file.path(), 'utf8');
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
  const lines = contentLines(text);
  const todayUrl = `${origin}/audio/today`;
  // The page's clock says 10:00: the first event is this evening's.
  expect(lines).toEqual(
    expect.arrayContaining([
      'RRULE:FREQ=DAILY',
      `DTSTART:${journeyToday.replaceAll('-', '')}T181500`,
      'SUMMARY:Listen to today’s audio',
      `URL:${todayUrl}`,
      `DESCRIPTION:Listen to today’s audio in the app:\\n${todayUrl}`,
    ]),
  );

  // The calendar's link, opened: today's audio.
  const today = await apiData<AudioJson>(page.request, 'podcasts/latest');
  await page.goto(todayUrl);
  await expect(page.getByRole('heading', { name: today.title })).toBeVisible({ timeout: 15_000 });
});

const permissions = [
  { allowed: true, shown: 'once' },
  { allowed: false, shown: 'never' },
];

for (const { allowed, shown } of permissions) {
  test(`with notifications ${allowed ? 'allowed' : 'not allowed'}, today’s audio downloaded in the background is announced ${shown}`, async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? '').origin;
    const cdp = await context.newCDPSession(page);
    // The question is answered at once: yes, or no as a headless browser answers it.
    await allowPeriodicSync(browser, cdp, origin, allowed ? ['notifications'] : []);
    await startAppAndCloseMessages(page);
    // 09:00, before the page's 10:00: the notification is due at once.
    await turnReminderOn(page, '09:00');
    await expect(reminderSwitch(page)).toHaveAccessibleDescription(
      allowed
        ? 'This browser will notify you when today’s audio is ready.'
        : 'Notifications are blocked for this app in the browser’s settings; add the reminder to your calendar.',
    );
    if (!allowed) await expectAccessible(page, 'the reminder with notifications blocked');
    const { serviceWorker, wake } = await wakeableServiceWorker(context, cdp, origin);
    const today = await apiData<AudioJson>(page.request, 'podcasts/latest');

    // No window of the app is left: the service worker downloads, then announces.
    await page.goto('about:blank');
    await wake();
    await expect
      .poll(() => downloadedFiles(serviceWorker), { timeout: 15_000 })
      .toContain(`${today.id}.mp3`);
    if (allowed) {
      await expect
        .poll(() => shownNotifications(serviceWorker), { timeout: 15_000 })
        .toEqual([
          {
            title: 'Today’s audio is ready',
            body: today.title,
            data: { path: `/audio/${today.id}` },
          },
        ]);
      await closeNotifications(serviceWorker);
    }

    // Woken again the same day: nothing more is said.
    await wake();
    // Time for a pass to end, had it said something.
    await page.waitForTimeout(3000);
    expect(await shownNotifications(serviceWorker)).toEqual([]);

    // The app's own page for the audio, as the notification's tap opens it.
    if (allowed) {
      await startApp(page);
      await page.goto(`/audio/${today.id}`);
      await expect(page.getByRole('heading', { name: today.title })).toBeVisible({
        timeout: 15_000,
      });
    }
  });
}
