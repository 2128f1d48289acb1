import type { Page } from '@playwright/test';

/** The text the app's preferences store holds under `key` (its IndexedDB database), read in the page. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (entryKey) =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('app-preferences');
        opening.onerror = () => {
          reject(new Error('The preferences database cannot be opened'));
        };
        opening.onsuccess = () => {
          const reading = opening.result
            .transaction('entries')
            .objectStore('entries')
            .get(entryKey);
          reading.onsuccess = () => {
            resolve(typeof reading.result === 'string' ? reading.result : null);
          };
          reading.onerror = () => {
            reject(new Error('The preference cannot be read'));
          };
        };
      }),
    key,
  );
}

/**
 * Writes `text` under `key` in the app's preferences store, as another version of the app would
 * have left it; the app reads it at its next start (a reload).
 */
export function storePreference(page: Page, key: string, text: string): Promise<void> {
  return storePreferences(page, { [key]: text });
}

/** Writes `entries` into the app's preferences store at once, as earlier runs of the app would have. */
export function storePreferences(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('app-preferences');
        opening.onerror = () => {
          reject(new Error('The preferences database cannot be opened'));
        };
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            transaction.objectStore('entries').put(value, key);
          }
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => {
            reject(new Error('The preferences cannot be written'));
          };
        };
      }),
    entries,
  );
}
