// The app's data stack over the browser's own IndexedDB and OPFS, bundled for a bare page, so that
// two pages of one profile act as two copies of the app open at once.
import { createDataStack } from '../../src/testing/data_stack.ts';
import { Note } from '../../src/core/domain/entity/note.ts';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store.ts';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system.ts';

type DataStack = ReturnType<typeof createDataStack>;

export async function openApp(token: string): Promise<DataStack> {
  return createDataStack({
    apiBaseUrl: `${location.origin}/api/`,
    origin: location.origin,
    token,
    store: await IndexedDbPreferencesStore.open(),
    fileSystem: new OpfsFileSystem(),
  });
}

/** Marks the catalogue's audio `index` as a favourite and writes a note on it, both at once. */
export async function markAndNote(
  stack: DataStack,
  index: number,
  body: string,
): Promise<string[]> {
  const audio = (await stack.audioProvider.getAllAudios(false)).value?.[index];
  if (audio === undefined) throw new Error(`No audio ${String(index)}`);
  const results = await Promise.all([
    stack.audioProvider.markAudioFavorite(audio),
    stack.noteProvider.addNote(Note.create(new Date(), body, audio)),
  ]);
  return results.map((result) => result.status);
}

/** What this copy shows: the favourites' ids and the notes' texts, sorted. */
export async function shown(stack: DataStack): Promise<{ favorites: string[]; notes: string[] }> {
  const favorites = (await stack.audioProvider._getFavoritesList()).value ?? [];
  const notes = (await stack.noteProvider.getNotes()).value ?? [];
  return {
    favorites: favorites.map((audio) => audio.id).sort(),
    notes: notes.map((note) => note.body).sort(),
  };
}
