import 'fake-indexeddb/auto';
import { createStore, type UseStore } from 'idb-keyval';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store.ts';

let databases = 0;

/** A new, empty IndexedDB database (fake-indexeddb in Node), for a store to open and reopen. */
export function newTestDatabase(): UseStore {
  return createStore(`test-${String(++databases)}`, 'entries');
}

/** The app's preferences store over `database`, a new empty one by default. */
export function openTestStore(database = newTestDatabase()): Promise<IndexedDbPreferencesStore> {
  return IndexedDbPreferencesStore.open(database);
}

/**
 * `database` whose next `failing.writes` writes fail like a full quota, which Node cannot cause
 * (Infinity: every write, until set back to 0).
 */
export function withFailingWrites(database: UseStore) {
  const failing = { writes: 0 };
  const wrapped: UseStore = (mode, callback) => {
    if (mode !== 'readwrite' || failing.writes === 0) return database(mode, callback);
    failing.writes -= 1;
    return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  };
  return { database: wrapped, failing };
}

/**
 * Opens stores on one new database, as the app's tabs on one device do: each opening is a tab of
 * its own, told of the others' writes.
 */
export function tabsOnOneDatabase(): () => Promise<IndexedDbPreferencesStore> {
  const name = `tabs-${String(++databases)}`;
  return () => IndexedDbPreferencesStore.open(createStore(name, 'entries'), name);
}
