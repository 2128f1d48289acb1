/*
 * Puts the browser in a zone west of the server and its clock on the evening before the server's
 * newest audio, then checks how the list names and draws the first three audios. The catalogue
 * gives the dates, and `eveningBefore` turns the newest one into an instant through the zone's own
 * offset, so the journey holds in summer and winter time. A search from the same evening must
 * still begin with the newest audio.
 */
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { apiData, startAppAndCloseMessages } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

interface AudioJson {
  title: string;
  publish_at: string;
}

const zone = 'America/Los_Angeles';
const lightCard = 'rgba(197, 226, 221, 0.4)';
const darkCard = 'rgba(53, 102, 104, 0.9)';

test.use({ timezoneId: zone });

/** The zone's offset from UTC at `instant`, in minutes ("GMT-08:00" is -480). */
function offsetMinutes(instant: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(instant)
    .find((part) => part.type === 'timeZoneName')?.value;
  // "GMT-08:00" gives "-", "08" and "00", hence -480. A zone at zero offset is written plain
  // "GMT", which does not match and returns 0.
  const [, sign, hours, minutes] = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '') ?? [];
  if (sign === undefined) return 0;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** The moment when the zone's clocks show `time` on the day before `day` ("yyyy-MM-dd"). */
function eveningBefore(day: string, time: string): Date {
  const asUtc = new Date(`${day}T${time}:00Z`);
  // Day 0 rolls back to the last day of the month before, so the first of a month works too.
  asUtc.setUTCDate(asUtc.getUTCDate() - 1);
  // For "2026-12-20" and "21:06", `asUtc` is now the 19th at 21:06 UTC. Subtracting -480 minutes
  // adds 8 hours: the 20th at 05:06 UTC, which the zone's clocks show as 21:06 on the 19th.
  return new Date(asUtc.getTime() - offsetMinutes(asUtc) * 60_000);
}

function card(page: Page, index: number) {
  return page
    .getByRole('tabpanel', { name: 'Latest audios' })
    .getByRole('listitem')
    .nth(index)
    .getByRole('button')
    .first();
}

async function looks(page: Page, index: number) {
  return {
    background: await card(page, index).evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    ),
    images: await card(page, index).locator('img').count(),
  };
}

test("west of the server, the evening list follows the device's calendar, and so does a search up to today", async ({
  page,
}) => {
  // The server is on its next day already: its newest audio is the device's tomorrow.
  const [serverToday, deviceToday, deviceYesterday] = await apiData<AudioJson[]>(
    page.request,
    'podcasts',
  );
  if (serverToday === undefined || deviceToday === undefined || deviceYesterday === undefined) {
    throw new Error('The catalogue is too small');
  }
  // Set before the app starts, so its first reading of the date is already the device's evening.
  // The time stands still from here, while timers keep running.
  await page.clock.setFixedTime(eveningBefore(serverToday.publish_at, '21:06'));
  await startAppAndCloseMessages(page);

  await expect(card(page, 0)).toContainText(/tomorrow/i);
  await expect(card(page, 0)).toContainText(serverToday.title);
  // Tomorrow's card is dark and has no picture; today's, just below, is light and has one.
  expect(await looks(page, 0)).toEqual({ background: darkCard, images: 0 });
  await expect(card(page, 1)).toContainText(/today/i);
  await expect(card(page, 1)).toContainText(deviceToday.title);
  expect(await looks(page, 1)).toEqual({ background: lightCard, images: 1 });
  await expect(card(page, 2)).toContainText(/yesterday/i);
  await expect(card(page, 2)).toContainText(deviceYesterday.title);
  await expectAccessible(page, 'the evening list west of the server');

  await page.getByRole('button', { name: 'Search audios' }).click();
  const sheet = page.getByRole('dialog', { name: 'Search audios' });
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search(\?.*)?$/);
  // Matches both "1 result" and "12 results" at the end of the list's name.
  const results = page.getByRole('list', { name: /results?$/i }).getByRole('listitem');
  await expect(results.first()).toContainText(serverToday.title);
  await expectAccessible(page, 'the search up to today');
});
