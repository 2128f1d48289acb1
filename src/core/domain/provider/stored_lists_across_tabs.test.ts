/*
 * Checks that two copies of the app writing at the same moment do not overwrite each other's
 * favourites, notes or downloads. Each test builds two data layers on one database, lets both
 * write at once, then polls both until they show the same joined list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDataStack } from '../../../testing/data_stack.ts';
import { demoServerPerFile } from '../../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder.ts';
import { tabsOnOneDatabase } from '../../../testing/test_store.ts';
import type { IndexedDbPreferencesStore } from '../../../platform/indexed_db_preferences_store.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Note } from '../entity/note.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
const opened: IndexedDbPreferencesStore[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is closed a second time
  // after the next test.
  for (const store of opened.splice(0)) store.close();
});

/**
 * Two copies of the app on one device: one database, each with its own connection and memory, and
 * the device's one folder.
 */
async function twoTabs() {
  // Made once and used for both tabs, which is what puts them on one database.
  const openTab = tabsOnOneDatabase();
  const open = async () => {
    const store = await openTab();
    opened.push(store);
    return createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
  };
  return [await open(), await open()] as const;
}

/**
 * Sorted because the stored order depends on which tab's write lands first; a failed load counts
 * as empty, so polling goes on.
 */
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((e) => e.id).sort();

describe('the stored lists with two tabs open', () => {
  it('keep the favourites and notes that both tabs add at the same moment, and both tabs see them all', async () => {
    const [first, second] = await twoTabs();
    const audios = (await first.audioProvider.getAllAudios(false)).value ?? [];
    const [a, b] = audios;
    if (a === undefined || b === undefined) throw new Error('The catalogue has too few audios');
    // Both tabs have read their lists before either writes, as tabs open for a while have.
    await first.audioProvider.isFavorite(a.id);
    // The answers are not used: the calls make each tab read its list, so a write based on that
    // earlier reading would drop the other tab's audio.
    await second.audioProvider.isFavorite(a.id);
    const noteA = Note.create(new Date(), 'from the first tab', a);
    const noteB = Note.create(new Date(), 'from the second tab', b);

    // All four start before any is awaited; one after the other they would not compete for the
    // lists.
    const results = await Promise.all([
      first.audioProvider.markAudioFavorite(a),
      second.audioProvider.markAudioFavorite(b),
      first.noteProvider.addNote(noteA),
      second.noteProvider.addNote(noteB),
    ]);
    expect(results.map((result) => result.status)).toEqual(
      Array(4).fill(TransactionStatus.SUCCESS),
    );

    // Each tab hears of the other's writes a moment later.
    for (const tab of [first, second]) {
      await expect
        .poll(async () => ids((await tab.audioProvider._getFavoritesList()).value))
        .toEqual(ids([a, b]));
      await expect
        .poll(async () => ids((await tab.noteProvider.getNotes()).value))
        .toEqual(ids([noteA, noteB]));
    }
  });

  it('keep the downloads that finish in both tabs', async () => {
    const [first, second] = await twoTabs();
    const [a, b] = (await first.audioProvider.getAllAudios(false)).value ?? [];
    if (a === undefined || b === undefined) throw new Error('The catalogue has too few audios');

    // Each tab finishes one download, and both end as additions to the same stored list.
    await Promise.all([
      first.downloadProvider.downloadAudio(a),
      second.downloadProvider.downloadAudio(b),
    ]);

    for (const tab of [first, second]) {
      await expect
        .poll(async () => ids((await tab.repositories.audioDownloadsDatabase.load()).value))
        .toEqual(ids([a, b]));
    }
  });
});
