/*
 * Checks which audios the latest list shows, and which row it highlights, when server and device
 * are in different time zones. Each case takes one instant, works out the server's day from it,
 * has the catalogue answer for that day, then reads the answers under the device's zone. That zone
 * is the process-wide TZ variable, so it must be set before dates are read and restored after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Catalogue } from '../../../server/catalogue/catalogue.ts';
import { parseDay, type Day } from '../../../server/catalogue/days.ts';
import { mediaUrlWith } from '../../../server/catalogue/media_url.ts';
import type { AudioJson } from '../../../server/catalogue/wire.ts';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import { formatApiDate } from '../client/date_functions.ts';
import { latestAudios } from './latest_audios.ts';

const catalogue = new Catalogue({
  audios: 5,
  media: mediaUrlWith(undefined),
  duration: () => 420_000,
});
/**
 * Read at load, before a test changes it, so the original zone can be put back.
 */
const processZone = process.env.TZ;

/** The calendar day of `instant` in `zone`, as the server there counts days. */
function dayIn(zone: string, instant: Date): Day {
  // The en-CA locale writes the date as 2026-12-21, year first, which is the text `parseDay` gets
  // here.
  const text = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
  const day = parseDay(text);
  if (day === undefined) throw new Error(`No day in ${text}`);
  return day;
}

/** Read on the device: its zone decides the local midnight of each "publish_at". */
const onDevice = (json: AudioJson) => AudioImpl.fromJson(json);

/** Lists the server's answers on a device in `device` at `at`; the rows are the device's dates. */
function listed(server: string, device: string, at: string, nextDay: boolean, stale = false) {
  const instant = new Date(at);
  const serverToday = dayIn(server, instant);
  // The zone is switched before the JSON is read, since local midnights depend on it. The server's
  // day above names its zone explicitly and does not depend on TZ.
  process.env.TZ = device;
  const audios = catalogue.publishedAudios('EN', serverToday).map(onDevice);
  // A next day still cached from the server's previous day is today's audio of its list.
  const tomorrow = catalogue.tomorrowsAudio('EN', serverToday - (stale ? 1 : 0));
  const latest = latestAudios(audios, nextDay ? onDevice(tomorrow) : undefined, instant);
  return {
    rows: latest.audios.slice(0, 3).map((audio) => formatApiDate(audio.publishAt)),
    count: latest.audios.length,
    todayIndex: latest.todayIndex,
  };
}

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (processZone === undefined) delete process.env.TZ;
  else process.env.TZ = processZone;
});

describe('the latest list', () => {
  // The rows: the device's calendar dates of the first three audios; today: the highlighted row.
  it.each([
    {
      name: 'same zone, at noon',
      server: 'UTC',
      device: 'UTC',
      at: '2026-12-21T12:00Z',
      nextDay: false,
      rows: ['2026-12-21', '2026-12-20', '2026-12-19'],
      today: 0,
    },
    {
      name: 'same zone, in the evening',
      server: 'UTC',
      device: 'UTC',
      at: '2026-12-21T21:00Z',
      nextDay: true,
      rows: ['2026-12-22', '2026-12-21', '2026-12-20'],
      today: 1,
    },
    {
      name: 'west, in the evening: the server is on the next day',
      server: 'UTC',
      device: 'America/Los_Angeles',
      at: '2026-12-22T05:06Z',
      nextDay: true,
      rows: ['2026-12-22', '2026-12-21', '2026-12-20'],
      today: 1,
    },
    {
      name: 'west, in the afternoon: the server has published tomorrow',
      server: 'UTC',
      device: 'America/Los_Angeles',
      at: '2026-12-22T01:00Z',
      nextDay: false,
      rows: ['2026-12-22', '2026-12-21', '2026-12-20'],
      today: 1,
    },
    {
      name: 'west, in the morning',
      server: 'UTC',
      device: 'America/Los_Angeles',
      at: '2026-12-21T18:00Z',
      nextDay: false,
      rows: ['2026-12-21', '2026-12-20', '2026-12-19'],
      today: 0,
    },
    {
      name: 'west by 25 hours: the server is two days on',
      server: 'Pacific/Kiritimati',
      device: 'Pacific/Pago_Pago',
      at: '2026-12-22T10:30Z',
      nextDay: true,
      rows: ['2026-12-22', '2026-12-21', '2026-12-20'],
      today: 1,
    },
    {
      name: 'east, in the morning: the server is still on yesterday',
      server: 'UTC',
      device: 'Asia/Tokyo',
      at: '2026-12-21T23:00Z',
      nextDay: false,
      rows: ['2026-12-21', '2026-12-20', '2026-12-19'],
      today: 0,
    },
    {
      name: 'east, in the evening',
      server: 'UTC',
      device: 'Asia/Tokyo',
      at: '2026-12-22T12:30Z',
      nextDay: true,
      rows: ['2026-12-23', '2026-12-22', '2026-12-21'],
      today: 1,
    },
    {
      name: 'east by 22 hours, in the evening: the next day is today here',
      server: 'America/Los_Angeles',
      device: 'Pacific/Kiritimati',
      at: '2026-12-22T07:00Z',
      nextDay: true,
      rows: ['2026-12-22', '2026-12-21', '2026-12-20'],
      today: 0,
    },
  ])('$name', ({ server, device, at, nextDay, rows, today }) => {
    // For the 25-hour case, 10:30Z on the 22nd is 00:30 on the 23rd in Kiritimati and 23:30 on the
    // 21st in Pago Pago. The server's list starts at the 23rd and its next day is the 24th, two
    // and three days ahead of the device, so both are dropped. The 22nd comes first as tomorrow
    // and the 21st is highlighted at index 1.
    const shown = listed(server, device, at, nextDay);
    expect(shown.rows).toEqual(rows);
    expect(shown.todayIndex).toBe(today);
  });

  it("lists once an audio that is both the list's newest and a next day cached the day before", () => {
    // The stale next day was asked for on the 20th, so it is the audio of the 21st, which already
    // heads the list. Both share an id and the first one met is kept, so the count stays at the
    // catalogue's 5.
    const shown = listed('UTC', 'UTC', '2026-12-21T21:00Z', true, true);
    expect(shown.rows).toEqual(['2026-12-21', '2026-12-20', '2026-12-19']);
    expect(shown.count).toBe(5);
    expect(shown.todayIndex).toBe(0);
  });

  it('highlights nothing when every audio is dated tomorrow', () => {
    process.env.TZ = 'UTC';
    const tomorrow = onDevice(catalogue.tomorrowsAudio('EN', dayIn('UTC', new Date())));
    // With no audio dated today or earlier the search gives -1, which must come out as undefined,
    // not as a row number.
    expect(latestAudios([], tomorrow, new Date())).toEqual({
      audios: [tomorrow],
      todayIndex: undefined,
    });
  });
});
