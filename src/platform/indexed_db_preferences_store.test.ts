/*
 * Exercises the IndexedDB preferences store end to end. Most checks write through one store, then
 * open a second one on the same database: its memory is filled from IndexedDB alone, so what it
 * answers is what was really persisted. Failures are injected by a wrapper around the database,
 * whose counter is set just before the writes that are to fail. The last group runs two stores
 * side by side, to check that changes made in one are built upon and heard of in the other.
 */
import { set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { newTestDatabase, tabsOnOneDatabase, withFailingWrites } from '../testing/test_store.ts';
import { IndexedDbPreferencesStore } from './indexed_db_preferences_store.ts';

describe('IndexedDbPreferencesStore', () => {
  it('keeps its entries across a reopen', async () => {
    const database = newTestDatabase();
    const store = await IndexedDbPreferencesStore.open(database);
    expect(await store.setString('notes', '[]')).toBe(true);
    expect(await store.setString('searches', '["a"]')).toBe(true);

    const reopened = await IndexedDbPreferencesStore.open(database);
    expect(reopened.getString('notes')).toBe('[]');
    expect(reopened.getString('searches')).toBe('["a"]');
    expect(reopened.getKeys()).toEqual(new Set(['notes', 'searches']));
  });

  it('answers reads from memory as soon as a write is issued', async () => {
    const store = await IndexedDbPreferencesStore.open(newTestDatabase());
    expect(store.getString('configuration')).toBeNull();
    expect(store.containsKey('configuration')).toBe(false);

    // Not awaited on purpose: `setString` fills the memory map before it queues the write, so the
    // reads below must already answer while IndexedDB is still busy.
    const written = store.setString('configuration', '{"isFirstLaunch":true}');
    expect(store.getString('configuration')).toBe('{"isFirstLaunch":true}');
    expect(store.containsKey('configuration')).toBe(true);
    expect(await written).toBe(true);
  });

  it('persists two writes of one key in the order they were issued', async () => {
    const database = newTestDatabase();
    const store = await IndexedDbPreferencesStore.open(database);
    // Both calls are issued before either write has finished, so the store's queue alone decides
    // which value ends up in the database.
    const results = await Promise.all([
      store.setString('downloads', '["first"]'),
      store.setString('downloads', '["second"]'),
    ]);
    expect(results).toEqual([true, true]);
    expect((await IndexedDbPreferencesStore.open(database)).getString('downloads')).toBe(
      '["second"]',
    );
  });

  it('completes a failed write with false and loses nothing already stored', async () => {
    const database = newTestDatabase();
    const { database: failingDatabase, failing } = withFailingWrites(database);
    const store = await IndexedDbPreferencesStore.open(failingDatabase);
    expect(await store.setString('favorite_audios', '["kept"]')).toBe(true);

    // The next two writes fail. Each is the latest for its key, so each reverts: `favorite_audios`
    // goes back to its durable text, while `notes` has none and leaves memory altogether.
    failing.writes = 2;
    expect(await store.setString('favorite_audios', '["lost"]')).toBe(false);
    expect(await store.setString('notes', '["lost"]')).toBe(false);

    // Memory answers what is durably stored again.
    expect(store.getString('favorite_audios')).toBe('["kept"]');
    expect(store.containsKey('notes')).toBe(false);
    // Opened on the plain database, so the reads do not pass through the failing wrapper.
    const reopened = await IndexedDbPreferencesStore.open(database);
    expect(reopened.getString('favorite_audios')).toBe('["kept"]');
    expect(reopened.containsKey('notes')).toBe(false);
  });

  it('keeps showing a later pending write when an earlier one fails', async () => {
    const database = newTestDatabase();
    const { database: failingDatabase, failing } = withFailingWrites(database);
    const store = await IndexedDbPreferencesStore.open(failingDatabase);

    failing.writes = 1;
    // In this fresh store the two writes are numbered 1 and 2. When write 1 fails, the last number
    // for the key is already 2, so nothing is reverted and "two" stays visible.
    const first = store.setString('searches', '["one"]');
    const second = store.setString('searches', '["two"]');
    expect(await first).toBe(false);
    expect(store.getString('searches')).toBe('["two"]');
    expect(await second).toBe(true);
    expect(store.getString('searches')).toBe('["two"]');
    expect((await IndexedDbPreferencesStore.open(database)).getString('searches')).toBe('["two"]');
  });

  it('ignores stored entries that are not texts under text keys', async () => {
    const database = newTestDatabase();
    // Written with `set` directly, because the store's own methods only accept texts. Three
    // entries break the rule: an object, a number, and a text under a number key.
    await set('configuration', { isFirstLaunch: true }, database);
    await set('notes', 42, database);
    await set(7, 'a number key', database);
    await set('searches', '["kept"]', database);

    const store = await IndexedDbPreferencesStore.open(database);
    expect(store.getKeys()).toEqual(new Set(['searches']));
    expect(store.getString('configuration')).toBeNull();
    // An ignored entry does not block its key: the text replaces the object, and the next open
    // loads it.
    expect(await store.setString('configuration', '{}')).toBe(true);
    expect((await IndexedDbPreferencesStore.open(database)).getString('configuration')).toBe('{}');
  });

  describe('with a second copy of the app on the same database', () => {
    const twoCopies = async () => {
      const open = tabsOnOneDatabase();
      return [await open(), await open()] as const;
    };
    // Builds the change handed to `update`: it takes the list from the stored texts it is given,
    // never from a store's memory, and a missing list counts as empty. With '["a"]' stored,
    // `append('b')` returns '["a","b"]' under `list`.
    const append = (item: string) => (stored: ReadonlyMap<string, string>) =>
      new Map([
        ['list', JSON.stringify([...(JSON.parse(stored.get('list') ?? '[]') as string[]), item])],
      ]);

    it('changes what is stored now, not what this copy read earlier', async () => {
      const [first, second] = await twoCopies();
      expect(await first.update(['list'], append('a'))).toBe(true);
      // The second copy has not heard of the first write yet, and still adds to it.
      expect(await second.update(['list'], append('b'))).toBe(true);
      expect(second.getString('list')).toBe('["a","b"]');
      first.close();
      second.close();
    });

    it('tells of the other copy’s writes once its reads answer them', async () => {
      const [first, second] = await twoCopies();
      // Subscribed before the write, since a `Subject` does not replay what it emitted earlier.
      const told = new Promise<string>((resolve) => {
        second.changes.subscribe(resolve);
      });
      await first.setString('notes', '["n"]');
      expect(await told).toBe('notes');
      // No wait is needed here: the refresh updates memory before it emits the key.
      expect(second.getString('notes')).toBe('["n"]');
      first.close();
      second.close();
    });

    it('reports a failed change and keeps what was stored', async () => {
      const database = newTestDatabase();
      const { database: failingDatabase, failing } = withFailingWrites(database);
      const store = await IndexedDbPreferencesStore.open(failingDatabase);
      expect(await store.update(['list'], append('a'))).toBe(true);
      failing.writes = 1;
      // A failed transaction returns before touching memory or the durable map, so there is
      // nothing to revert.
      expect(await store.update(['list'], append('b'))).toBe(false);
      expect(store.getString('list')).toBe('["a"]');
      expect((await IndexedDbPreferencesStore.open(database)).getString('list')).toBe('["a"]');
    });
  });
});
