// The favourites tab and the downloads summary over the real data stack, the browser's storage and
// the demo server, for their benches. "?bench=favorites&count=1000" stores that many favourites,
// reloads (so they come from the device store, as at a start) and shows the tab;
// "?bench=notes&count=1000" stores that many notes, reloads and shows the notes tab;
// "?bench=downloads&count=100" writes that many audio files into the download folder and sums
// them up ("&bytes=16384" cuts each file to its first bytes, so that thousands fit).
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, merge } from 'rxjs';
import { initLocalization } from '../../src/application/localization';
import { mediaInfoReaderToken } from '../../src/application/tokens/platform_tokens';
import * as useCase from '../../src/application/tokens/use_case_tokens';
import { createDataStack } from '../../src/testing/data_stack';
import { listeningMarksStack } from '../../src/testing/listening_marks_stack';
import { TransactionStatus } from '../../src/core/client/transaction_status';
import { serviceLocator } from '../../src/core/di/service_locator';
import { audioLanguageSubjectToken } from '../../src/core/di/tokens';
import type { NavigationController } from '../../src/core/domain/controller/navigation_controller';
import { AudioLanguage } from '../../src/core/domain/entity/audio_language';
import { DialogState } from '../../src/core/domain/entity/dialog_state';
import { getAudiosDownloadDirectory } from '../../src/core/utils/audio_extension';
import { BrowserMediaInfoReader } from '../../src/platform/browser_media_info_reader';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store';
import { ListeningPositions } from '../../src/playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../src/playback/listening_positions_database_client';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system';
import { FavoritesBloc, favoritesBlocToken } from '../../src/presentation/favorites/favorites_bloc';
import { FavoritesScreen } from '../../src/presentation/favorites/favorites_screen';
import { NotesBloc, notesBlocToken } from '../../src/presentation/notes/notes_bloc';
import { NotesScreen } from '../../src/presentation/notes/notes_screen';
import {
  NoteWidgetBloc,
  noteWidgetBlocToken,
} from '../../src/presentation/widget/note/note_widget_bloc';
import { Note } from '../../src/core/domain/entity/note';
import type { Playback } from '../../src/playback/playback';
import { BrowserConnectivity } from '../../src/platform/browser_connectivity';
import { preferencesStoreToken } from '../../src/application/tokens/platform_tokens';
import { noteProviderToken } from '../../src/application/tokens/provider_tokens';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../../src/presentation/widget/audio/audio_widget_bloc';
import '../../src/ui/theme/app_theme.css';
import { whenRowsShown } from '../support/list_timing';

/** What the benches read. */
export interface LibraryTimes {
  /** The favourites or notes tab: when its list arrived and when its first rows were painted. */
  loadedAt?: number;
  /**
   * Both times come from `performance.now()`, which counts from this page load, so after the
   * seeding reload they start afresh; their difference is the time from list to painted rows.
   */
  renderedAt?: number;
  /**
   * The length of the list in the first loaded state, which can exceed the `count` asked for when
   * more were already stored.
   */
  favorites?: number;
  notes?: number;
  /** The downloads summary and, measured the same way, the folder listed alone. */
  summaryMs?: number;
  /**
   * Taken just before the summary on the same files, so that the cost of listing can be told apart
   * from the rest of the summary.
   */
  listingMs?: number;
  files?: number;
  minutes?: number;
  error?: string;
}

declare global {
  interface Window {
    libraryTimes: LibraryTimes;
  }
}

// Set before the first await, so that a reader polling the page early finds an object with no
// times yet, not undefined.
window.libraryTimes = {};
const query = new URLSearchParams(window.location.search);
/**
 * Without `count` this is 0: no list is shorter than that, so the two tabs show whatever is
 * already stored and seed nothing.
 */
const count = Number(query.get('count') ?? '0');
await initLocalization('en-US');
const origin = window.location.origin;
const fileSystem = new OpfsFileSystem();
/**
 * One store is shared by the listening positions and the data stack below, so both see the same
 * stored data.
 */
const preferencesStore = await IndexedDbPreferencesStore.open();
const listeningPositions = new ListeningPositions(
  new ListeningPositionsDatabaseClient(preferencesStore),
);
const listening = listeningMarksStack(listeningPositions, preferencesStore);
const stack = createDataStack({
  apiBaseUrl: `${origin}/api/`,
  origin,
  token: import.meta.env.VITE_CLIENT_TOKEN,
  store: preferencesStore,
  fileSystem,
});
// Reads through the same file system that `writeDownloads` writes to, so the files it puts there
// can be found when their minutes are summed.
stack.locator.registerSingleton(mediaInfoReaderToken, new BrowserMediaInfoReader(fileSystem));

// The controllers do nothing here but close dialogs at once.
const controllers = new Proxy(
  {},
  {
    // Every property read gives a function, so whichever controller method a bloc calls succeeds
    // and returns undefined. That holds for `then` too: the proxy must not itself be awaited or
    // returned from an async function, as it would never settle.
    get: (_target, name) => () =>
      name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : undefined,
  },
) as NavigationController;

async function showFavorites(): Promise<void> {
  const stored = await stack.audioProvider._getFavoritesList();
  // With count=1000 and nothing stored, 0 < 1000 seeds and reloads; the next load finds 1000 and
  // goes on to the screen. This ends only if the catalogue holds at least `count` audios, since
  // `slice` returns no more than there are. A failed read skips the seeding.
  if (stored.status === TransactionStatus.SUCCESS && stored.value.length < count) {
    const audios = await stack.audioProvider.getAllAudios(false);
    if (audios.status === TransactionStatus.ERROR) throw audios.error;
    // Awaited, so that the write has finished before the reload reads the list back.
    await stack.audioProvider.updateFavoriteAudios(audios.value.slice(0, count));
    window.location.reload();
    // `reload()` does not stop the running script; returning keeps the tab from being drawn and
    // timed on the page about to go.
    return;
  }
  // The screen's registrations go into the global locator, while the use cases they need come from
  // the stack's own. All must be in place before the render at the end.
  serviceLocator.registerSingleton(
    audioLanguageSubjectToken,
    new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN')),
  );
  // The subscription is made inside the factory, before the screen receives the bloc, so the first
  // loaded state is not missed.
  serviceLocator.registerFactory(favoritesBlocToken, () => {
    const bloc = new FavoritesBloc(
      controllers,
      stack.locator.get(useCase.getFavoriteAudiosUseCaseToken),
      stack.audioProvider.favoritesChanges,
    );
    bloc.stream.subscribe((state) => {
      // Only the first state with a list is timed; later ones, such as after a change of
      // favourites, leave the recorded times alone.
      if (state.audios === undefined || window.libraryTimes.loadedAt !== undefined) return;
      window.libraryTimes = { loadedAt: performance.now(), favorites: state.audios.length };
      whenRowsShown(() => {
        window.libraryTimes.renderedAt = performance.now();
      });
    });
    return bloc;
  });
  // The audio comes from the caller as an argument, so each card gets a bloc of its own, while the
  // streams and listening marks passed in are shared by all of them.
  serviceLocator.registerArgsFactory(
    audioWidgetBlocToken,
    (audio) =>
      new AudioWidgetBloc(
        audio,
        stack.locator.get(useCase.isAudioFavoriteUseCaseToken),
        stack.locator.get(useCase.isAudioDownloadedUseCaseToken),
        merge(stack.audioProvider.favoritesChanges, stack.downloadProvider.downloadsChanges),
        stack.downloadProvider.downloadProgress,
        listening.marks,
        listening.markAudioHeard,
      ),
  );
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<FavoritesScreen />);
}

async function showNotes(): Promise<void> {
  const stored = await stack.locator.get(useCase.getNotesUseCaseToken).call();
  // The same seed, reload and show cycle as for the favourites, decided by the number of stored
  // notes.
  if (stored.status === TransactionStatus.SUCCESS && stored.value.length < count) {
    const audios = await stack.audioProvider.getAllAudios(false);
    if (audios.status === TransactionStatus.ERROR) throw audios.error;
    // Notes lie a minute apart and every even one has an audio, reused in turn: with 300 audios,
    // note 0 is dated 00:00 with audio 0, note 1 is dated 00:01 with none, and note 302 takes
    // audio 2. An empty catalogue gives an index of NaN, so no note gets an audio.
    const notes = Array.from({ length: count }, (_, index) =>
      Note.create(
        new Date(Date.UTC(2026, 0, 1) + index * 60_000),
        `A note of a few words, number ${String(index)}.`,
        index % 2 === 0 ? audios.value[index % audios.value.length] : undefined,
      ),
    );
    // The whole list is written in one go instead of note by note. The key and JSON shape must be
    // those the notes use case reads, or the check above would find too few notes again after the
    // reload.
    await stack.locator
      .get(preferencesStoreToken)
      .setString('notes', JSON.stringify(notes.map((note) => note.toJson())));
    window.location.reload();
    return;
  }
  serviceLocator.registerFactory(notesBlocToken, () => {
    const bloc = new NotesBloc(
      controllers,
      stack.locator.get(useCase.getNotesUseCaseToken),
      stack.locator.get(noteProviderToken).notesChanges,
    );
    bloc.stream.subscribe((state) => {
      // States before `loaded` carry no list to time, and those after the first loaded one are
      // ignored.
      if (state.status !== 'loaded' || window.libraryTimes.loadedAt !== undefined) return;
      window.libraryTimes = { loadedAt: performance.now(), notes: state.notes.length };
      whenRowsShown(() => {
        window.libraryTimes.renderedAt = performance.now();
      });
    });
    return bloc;
  });
  serviceLocator.registerFactory(
    noteWidgetBlocToken,
    () =>
      new NoteWidgetBloc(
        controllers,
        stack.locator.get(useCase.deleteNoteUseCaseToken),
        stack.locator.get(useCase.getAudioByIdUseCaseToken),
        // The bench's notes keep no place: nothing is played from them.
        controllers as unknown as Playback,
        new BrowserConnectivity(),
      ),
  );
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<NotesScreen />);
}

async function writeDownloads(folder: string): Promise<void> {
  // Emptied first, so that files left from a larger run don't push the number above `count`.
  await fileSystem.clearDirectory(folder);
  const audios = await stack.audioProvider.getAllAudios(false);
  // A failed request and an empty catalogue both leave this undefined and end in the same error.
  const first = audios.value?.[0];
  if (first === undefined) throw new Error('No audio');
  const whole = new Uint8Array(await (await fetch(first.audioUrl)).arrayBuffer());
  // A view on the fetched bytes, not a copy. With bytes=16384 each file gets the first 16384
  // bytes; a value beyond the file's length gives the whole file.
  const clip = whole.subarray(0, Number(query.get('bytes') ?? whole.length));
  for (let index = 0; index < count; index++) {
    // The name is appended as it is, so `folder` must end with its own separator.
    await fileSystem.writeBytes(`${folder}${String(index)}.mp3`, clip);
  }
}

async function sumUpDownloads(): Promise<void> {
  const folder = await getAudiosDownloadDirectory(fileSystem);
  // The files of the last run are summed up again when there are as many.
  if ((await fileSystem.list(folder)).length !== count) await writeDownloads(folder);

  // The check above has already listed the folder once, so neither measurement pays for the first
  // listing of this page.
  const listingStart = performance.now();
  await fileSystem.list(folder);
  const listingMs = performance.now() - listingStart;

  const summaryStart = performance.now();
  const info = await stack.locator.get(useCase.getInfoDownloadsUseCaseToken).call();
  const summaryMs = performance.now() - summaryStart;
  // Thrown before anything is published, so a failed summary leaves an error and no times.
  if (info.status === TransactionStatus.ERROR) throw info.error;
  // Assigned as one object, so a reader that sees one of these numbers sees them all.
  window.libraryTimes = {
    summaryMs,
    listingMs,
    files: info.value.filesCount,
    minutes: info.value.minutesCount,
  };
}

const benches = { downloads: sumUpDownloads, notes: showNotes, favorites: showFavorites };
const run = benches[(query.get('bench') ?? 'favorites') as keyof typeof benches];
// A failure in the chosen bench is left on the window, where a waiting reader can find it instead
// of running into its timeout.
run().catch((error: unknown) => {
  window.libraryTimes.error = String(error);
});
