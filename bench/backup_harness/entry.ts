// Runs in the page: the backup of many notes and favourites through the app's use cases, on the
// browser's IndexedDB and OPFS, beside the JSON round trip of the same data.
import { createStore } from 'idb-keyval';
import * as useCase from '../../src/application/tokens/use_case_tokens.ts';
import { AudioImpl } from '../../src/client/model/audio_impl.ts';
import { BackupImpl } from '../../src/client/model/backup_impl.ts';
import { createDataStack } from '../../src/testing/data_stack.ts';
import { Backup } from '../../src/core/domain/entity/backup.ts';
import { Note } from '../../src/core/domain/entity/note.ts';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store.ts';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system.ts';

/**
 * Sent from the bench process through `page.evaluate`, so it holds only plain strings that survive
 * serialisation.
 */
export interface BenchServer {
  readonly apiBaseUrl: string;
  readonly origin: string;
  readonly token: string;
}

/**
 * Times are in milliseconds, one entry per run in run order; the caller takes the medians.
 */
export interface BackupTimes {
  readonly jsonMegabytes: number;
  readonly exportMs: number[];
  readonly importMs: number[];
  readonly stringifyMs: number[];
  readonly parseMs: number[];
}

const fileSystem = new OpfsFileSystem();
/**
 * Numbers the databases, so that no two devices of one page share a store: the first is
 * `bench-backup-1`.
 */
let databases = 0;

/**
 * Each call opens another preferences database, while the OPFS file system is the same for all of
 * them.
 */
async function device(server: BenchServer) {
  const store = await IndexedDbPreferencesStore.open(
    createStore(`bench-backup-${++databases}`, 'e'),
  );
  return createDataStack({ ...server, store, fileSystem });
}

/**
 * Awaiting the result lets it time synchronous and asynchronous work alike; if `run` throws, the
 * error passes on and no time is returned.
 */
async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function measureBackup(
  server: BenchServer,
  favoritesCount: number,
  notesCount: number,
  runs: number,
): Promise<BackupTimes> {
  const source = await device(server);
  const [template] = (await source.audioProvider.getAllAudios(false)).value ?? [];
  if (template === undefined) throw new Error('The demo catalogue has no audios');
  const favorites = Array.from({ length: favoritesCount }, (_, index) =>
    AudioImpl.fromJson({ ...template.toJson(), id: `favorite-${index}` }),
  );
  // Even notes carry a favourite: with 1,000 favourites, notes 2 and 1,002 both get
  // `favorites[2]`. Dates repeat every 60 notes.
  const notes = Array.from({ length: notesCount }, (_, index) =>
    Note.create(
      new Date(2026, 0, 1, 8, index % 60),
      `Note ${index}: what this passage says to me today, and a prayer to keep it in mind.`,
      index % 2 === 0 ? favorites[index % favoritesCount] : undefined,
    ),
  );
  await source.audioProvider.updateFavoriteAudios(favorites);
  await source.noteProvider.saveNotes(notes);

  const exportBackup = () => source.locator.get(useCase.exportBackupFileUseCaseToken).call();
  // This untimed export supplies the file that every import below reads.
  const file = (await exportBackup()).value ?? '';
  const times: BackupTimes = {
    jsonMegabytes: 0,
    exportMs: [],
    importMs: [],
    stringifyMs: [],
    parseMs: [],
  };
  for (let run = 0; run < runs; run++) {
    times.exportMs.push(await timed(exportBackup));
    // The new device is opened outside the timer, so each import writes to a database no earlier
    // run filled and its opening isn't counted.
    const importBackup = (await device(server)).locator.get(useCase.importBackupFileUseCaseToken);
    times.importMs.push(
      await timed(async () => {
        // A failed import stops the bench instead of being recorded as a quick run.
        if ((await importBackup.call({ file })).value !== true) throw new Error('Import failed');
      }),
    );
  }

  // The baseline: the same backup's JSON text made and read back, without cipher, files or stores.
  const backup = new Backup({ date: new Date(), favorites, notes, history: null });
  let text = '';
  for (let run = 0; run < runs; run++) {
    // The assignment keeps the text for the parse that follows; `toJson` is part of the measured
    // time.
    times.stringifyMs.push(await timed(() => (text = JSON.stringify(backup.toJson()))));
    times.parseMs.push(await timed(() => BackupImpl.fromJson(JSON.parse(text))));
  }
  // Replaces the initial 0: 2,097,152 UTF-16 units of text give 2.
  return { ...times, jsonMegabytes: text.length / 1024 / 1024 };
}
