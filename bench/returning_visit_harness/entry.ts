// Runs in a page of the app's origin: leaves the data a returning user has (favourites, notes,
// downloads, a stored configuration, the featured messages closed, a listening history) in the
// app's own stores, through its use cases.
import { createDataStack } from '../../src/testing/data_stack.ts';
import { AppConfig } from '../../src/core/domain/entity/app_config.ts';
import { HistoryEntry } from '../../src/core/domain/entity/history_entry.ts';
import { Note } from '../../src/core/domain/entity/note.ts';
import { ListeningHistory } from '../../src/core/domain/provider/listening_history.ts';
import { ListeningHistoryDatabaseClient } from '../../src/client/database/listening_history_database_client.ts';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store.ts';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system.ts';

/**
 * Each number counts from the start of the same audio list, so the sets overlap: with 3
 * favourites, 2 notes and 1 download, the first audio has all three, the second is a favourite
 * with a note, the third only a favourite.
 */
export interface ReturningUser {
  readonly favorites: number;
  readonly notes: number;
  readonly downloads: number;
}

export async function seedReturningUser(token: string, user: ReturningUser): Promise<void> {
  const stack = createDataStack({
    apiBaseUrl: `${location.origin}/api/`,
    origin: location.origin,
    token,
    store: await IndexedDbPreferencesStore.open(),
    fileSystem: new OpfsFileSystem(),
  });
  const config = await stack.appConfigProvider.getConfiguration();
  // A failed read gives an empty object here, so it ends in the same error as a configuration
  // without a language.
  const { audioLanguage } = config.value ?? {};
  if (audioLanguage === undefined) throw new Error('No configuration');
  // Keeps the language just read and changes only the first launch flag, so the next start is not
  // treated as a first one.
  await stack.appConfigProvider.saveConfiguration(
    new AppConfig({ audioLanguage, isFirstLaunch: false }),
  );
  // Seen and closed on an earlier visit, so not shown again.
  for (const message of (await stack.featuredMessageProvider.getFeaturedMessages()).value ?? []) {
    await stack.featuredMessageProvider.setFeaturedMessageShown(message);
  }
  const audios = (await stack.audioProvider.getAllAudios(true)).value ?? [];
  const most = Math.max(user.favorites, user.notes, user.downloads);
  // Checked before any audio is marked, noted or downloaded: for 20, 5 and 10 the list must hold
  // 20. A failed request counts as an empty list.
  if (audios.length < most) throw new Error(`Only ${String(audios.length)} audios`);
  // Each step is awaited before the next begins, so no two writes to the stores overlap.
  for (const [index, audio] of audios.entries()) {
    if (index < user.favorites) await stack.audioProvider.markAudioFavorite(audio);
    if (index < user.notes) {
      await stack.noteProvider.addNote(
        Note.create(new Date(), `A thought on ${audio.title}`, audio),
      );
    }
    if (index < user.downloads) {
      const downloaded = await stack.downloadProvider.downloadAudio(audio);
      // A download that fails stops the seeding, so the caller never goes on with fewer files than
      // it asked for.
      if (downloaded.value !== true) throw new Error(`${audio.id} not downloaded`);
    }
  }
}

/** A listening history of the newest `count` audios, played an hour apart, every other one heard. */
export async function seedHistory(token: string, count: number): Promise<void> {
  const store = await IndexedDbPreferencesStore.open();
  const stack = createDataStack({
    apiBaseUrl: `${location.origin}/api/`,
    origin: location.origin,
    token,
    store,
    fileSystem: new OpfsFileSystem(),
  });
  const audios = (await stack.audioProvider.getAllAudios(true)).value ?? [];
  if (audios.length < count) throw new Error(`Only ${String(audios.length)} audios`);
  // Read once, so that the entries lie exactly an hour apart.
  const now = Date.now();
  const history = new ListeningHistory(new ListeningHistoryDatabaseClient(store));
  // With a count of 3, the first audio was played and heard now, the second was played an hour ago
  // and not heard, and the third was played and heard two hours ago.
  const written = await history.replace(
    audios.slice(0, count).map(
      (audio, index) =>
        new HistoryEntry({
          audio,
          playedAt: now - index * 3_600_000,
          heardAt: index % 2 === 0 ? now - index * 3_600_000 : null,
        }),
    ),
  );
  // The write reports failure by its result, which is turned into an error here so that the caller
  // can't miss it.
  if (!written) throw new Error('The history could not be written');
}
