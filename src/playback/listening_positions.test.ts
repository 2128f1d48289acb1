import { afterEach, describe, expect, it } from 'vitest';
import type { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { tabsOnOneDatabase } from '../testing/test_store';
import { ListeningPosition } from './listening_position';
import { FORGET_AFTER_MS, ListeningPositions, MAX_POSITIONS } from './listening_positions';
import { ListeningPositionsDatabaseClient } from './listening_positions_database_client';

/**
 * Filled by each opening and emptied by `splice(0)` after each test, so no store is closed twice.
 */
const opened: IndexedDbPreferencesStore[] = [];

afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});

/** Copies of the app on one device: one database, each with its own connection and memory. */
async function tabs(count: number, stored?: string) {
  const openTab = tabsOnOneDatabase();
  const open = async () => {
    const store = await openTab();
    opened.push(store);
    return store;
  };
  // The first store writes the seed before the others open, so every tab loads the same stored
  // text.
  const first = await open();
  if (stored !== undefined) await first.setString('listening_positions', stored);
  const stores = [first, ...(await Promise.all(Array.from({ length: count - 1 }, open)))];
  return Promise.all(
    stores.map(async (store) => {
      const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(store));
      await positions.load();
      return { store, positions };
    }),
  );
}

/**
 * Ten minutes long and not heard, so whether it is in progress depends on the position alone.
 */
const at = (id: string, position: number, updatedAt = Date.now()) =>
  new ListeningPosition(id, position, 600_000, false, updatedAt);

describe('the listening positions', () => {
  it('keep every audio that two tabs write at once, the last write of each audio winning', async () => {
    const [first, second] = await tabs(2);
    if (first === undefined || second === undefined) throw new Error('two tabs');
    // The calls start in this order, so 40_000 is the later write of "c", although the first tab's
    // own memory held 30_000.
    await Promise.all([
      first.positions.record(at('a', 10_000)),
      second.positions.record(at('b', 20_000)),
      first.positions.record(at('c', 30_000)),
      second.positions.record(at('c', 40_000)),
    ]);
    // Another tab's write arrives through a reload that no caller awaits, hence the polling.
    for (const tab of [first, second]) {
      await expect
        .poll(() => ['a', 'b', 'c'].map((id) => tab.positions.positionOf(id)?.position))
        .toEqual([10_000, 20_000, 40_000]);
    }
  });

  it.each([
    { case: 'a text that is no JSON', stored: '{ not a list' },
    { case: 'JSON that is no list', stored: '{"audio_id": "a"}' },
  ])('keep $case aside and start empty; playback goes on', async ({ stored }) => {
    const [tab] = await tabs(1, stored);
    if (tab === undefined) throw new Error('one tab');
    expect(tab.positions.positionOf('a')).toBeNull();
    await tab.positions.record(at('a', 10_000));
    expect(tab.store.getString('listening_positions.unreadable')).toBe(JSON.stringify([stored]));
    expect(tab.positions.positionOf('a')?.position).toBe(10_000);
  });

  it('read a bad position as no number, and leave out an entry that is unreadable', async () => {
    // "ten" becomes NaN, -5 stays as a number, "long" becomes null, a missing `heard` counts as
    // false, and the entry without an id is dropped.
    const stored = JSON.stringify([
      { audio_id: 'a', position: 'ten', duration: 600_000, heard: false, updated_at: 1 },
      { audio_id: 'b', position: -5, duration: 'long', updated_at: 1 },
      { position: 5, updated_at: 1 },
    ]);
    const [tab] = await tabs(1, stored);
    expect(tab?.positions.positionOf('a')?.position).toBeNaN();
    expect(tab?.positions.positionOf('a')?.duration).toBe(600_000);
    expect(tab?.positions.positionOf('b')).toMatchObject({ position: -5, duration: null });
    expect(tab?.positions.isInProgress('a')).toBe(false);
    expect(tab?.positions.isInProgress('b')).toBe(false);
  });

  it('tell which audio is in progress', async () => {
    const [tab] = await tabs(1);
    if (tab === undefined) throw new Error('one tab');
    await tab.positions.record(at('mid', 300_000));
    await tab.positions.record(at('end', 590_000));
    expect(['mid', 'end', 'none'].map((id) => tab.positions.isInProgress(id))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('forget positions older than 90 days of audios kept nowhere, and hold at most 1,000', async () => {
    const now = Date.now();
    // One millisecond past the limit, because an entry exactly 90 days old is still kept.
    const old = now - FORGET_AFTER_MS - 1;
    // Three named entries and 998 fillers make 1,001, so dropping "old" alone brings the list to
    // 1,000.
    const stored = JSON.stringify(
      [at('old', 1000, old), at('old favourite', 1000, old), at('recent', 1000, now - 1000)]
        .concat(
          Array.from({ length: MAX_POSITIONS - 2 }, (_, i) => at(`n${i}`, 1000, now - 2000 - i)),
        )
        .map((entry) => entry.toJson()),
    );
    const [tab] = await tabs(1, stored);
    if (tab === undefined) throw new Error('one tab');
    await tab.positions.prune(new Set(['old favourite']), now);
    const ids = () =>
      (
        JSON.parse(tab.store.getString('listening_positions') ?? '[]') as { audio_id: string }[]
      ).map((entry) => entry.audio_id);
    expect(ids()).toHaveLength(MAX_POSITIONS);
    expect(ids()).not.toContain('old');
    expect(ids()).toContain('old favourite');
    expect(tab.positions.positionOf('old')).toBeNull();

    // One more: the oldest goes.
    await tab.positions.record(at('new', 1000, now));
    // The kept set protects an audio from pruning by age, not from the cap: of 1,001 entries "old
    // favourite" is the oldest, so it is cut.
    expect(ids()).toHaveLength(MAX_POSITIONS);
    expect(ids()[0]).toBe('new');
    expect(ids()).not.toContain('old favourite');
  });
});
