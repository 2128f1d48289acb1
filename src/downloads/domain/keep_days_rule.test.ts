/*
 * Checks which automatic downloads are past the days to keep, with a fixed "today" so that the
 * result does not depend on the clock. Each row varies the audio "a" by date, flags and days kept.
 * The audio "b", automatic and published today, is in every call and must stay each time.
 */
import { describe, expect, it } from 'vitest';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import { expiredAutomaticDownloads } from './keep_days_rule.ts';

const audio = (id: string, publishAt: string) =>
  AudioImpl.fromJson({
    id,
    categories: [],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    publish_at: publishAt,
  });

// 21 December at 20:05: with 7 days kept, the 15th is the first day kept.
const today = new Date(2026, 11, 21, 20, 5);

describe('expiredAutomaticDownloads', () => {
  // Today counts as a kept day: 14 days reach back to 21 - 13 = the 8th, which stays, and 3 days
  // to the 19th, so the 17th goes. Each of the last four rows sets one flag on a date far past the
  // limit, so that this flag alone can keep the audio.
  it.each<
    [
      string,
      string,
      { automatic?: boolean; favorite?: boolean; listening?: boolean; inProgress?: boolean },
      number,
      boolean,
    ]
  >([
    ['an automatic download of 8 days ago', '2026-12-13', {}, 7, true],
    ['an automatic download of the first day kept', '2026-12-15', {}, 7, false],
    ['an automatic download of the day before it', '2026-12-14', {}, 7, true],
    ['today’s automatic download', '2026-12-21', {}, 7, false],
    ['tomorrow’s automatic download', '2026-12-22', {}, 7, false],
    ['an automatic download of 4 days ago, 3 days kept', '2026-12-17', {}, 3, true],
    ['an automatic download of 13 days ago, 14 days kept', '2026-12-08', {}, 14, false],
    ['an old download by hand', '2026-11-01', { automatic: false }, 7, false],
    ['an old automatic favourite', '2026-11-01', { favorite: true }, 7, false],
    ['an old automatic download being listened to', '2026-11-01', { listening: true }, 7, false],
    ['an old automatic download left half-way', '2026-11-01', { inProgress: true }, 7, false],
  ])('%s: removed %s', (_case, publishAt, flags, keepDays, removed) => {
    const download = audio('a', publishAt);
    // A flag left out means an automatic download that nothing else protects.
    const expired = expiredAutomaticDownloads({
      downloads: [download, audio('b', '2026-12-21')],
      automaticIds: flags.automatic === false ? ['b'] : ['a', 'b'],
      favoriteIds: flags.favorite === true ? ['a'] : [],
      listeningId: flags.listening === true ? 'a' : null,
      isInProgress: (id) => flags.inProgress === true && id === 'a',
      keepDays,
      today,
    });
    // Compares the whole list, so a row also fails if "b" is removed.
    expect(expired.map((each) => each.id)).toEqual(removed ? ['a'] : []);
  });
});
