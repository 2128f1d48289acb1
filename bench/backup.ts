// The backup of 5,000 notes and 1,000 favourites: export and import each through the app's use
// cases (real stores on fake-indexeddb, real files, the real cipher), beside the same data's
// JSON.stringify and JSON.parse as the baseline. Run with `node --import tsx bench/backup.ts`.
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import * as useCase from '../src/application/tokens/use_case_tokens.ts';
import { AudioImpl } from '../src/client/model/audio_impl.ts';
import { BackupImpl } from '../src/client/model/backup_impl.ts';
import { createDataStack } from '../src/client/test_support/data_stack.ts';
import { Backup } from '../src/core/domain/entity/backup.ts';
import { Note } from '../src/core/domain/entity/note.ts';
import { IndexedDbPreferencesStore } from '../src/platform/indexed_db_preferences_store.ts';
import { NodeFileSystem } from '../src/platform/node_file_system.ts';
import { startDemoServer } from '../server/start.ts';

const favoritesCount = 1_000;
const notesCount = 5_000;
const runs = 7;
const budgetMs = 300;

const server = await startDemoServer({ port: 0, testControls: false });
const fileSystem = await NodeFileSystem.createTemporary();
let databases = 0;

async function device() {
  const store = await IndexedDbPreferencesStore.open(
    createStore(`bench-backup-${++databases}`, 'e'),
  );
  return createDataStack({ ...server, store, fileSystem });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

try {
  const source = await device();
  const [template] = (await source.audioProvider.getAllAudios(false)).value ?? [];
  if (template === undefined) throw new Error('The demo catalogue has no audios');
  const favorites = Array.from({ length: favoritesCount }, (_, index) =>
    AudioImpl.fromJson({ ...template.toJson(), id: `favorite-${index}` }),
  );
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
  const file = (await exportBackup()).value ?? '';
  const exportMs: number[] = [];
  const importMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    exportMs.push(await timed(exportBackup));
    const target = await device();
    const importBackup = target.locator.get(useCase.importBackupFileUseCaseToken);
    importMs.push(
      await timed(async () => {
        if ((await importBackup.call({ file })).value !== true) throw new Error('Import failed');
      }),
    );
  }

  // The baseline: the same backup's JSON text written and read, without cipher, files or stores.
  const backup = new Backup({ date: new Date(), favorites, notes });
  let text = '';
  const stringifyMs: number[] = [];
  const parseMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    stringifyMs.push(await timed(() => (text = JSON.stringify(backup.toJson()))));
    parseMs.push(await timed(() => BackupImpl.fromJson(JSON.parse(text))));
  }

  const line = (name: string, ms: number, baselineMs: number, baseline: string): void => {
    console.log(
      `${name}: ${ms.toFixed(0)} ms median of ${runs} (baseline ${baseline}: ${baselineMs.toFixed(0)} ms, ` +
        `${(ms / baselineMs).toFixed(1)}×; budget ${budgetMs} ms: ${ms <= budgetMs ? 'within budget' : 'OVER BUDGET'})`,
    );
  };
  console.log(
    `backup of ${notesCount} notes and ${favoritesCount} favourites, ${(text.length / 1024 / 1024).toFixed(1)} MB of JSON`,
  );
  line('export', median(exportMs), median(stringifyMs), 'JSON.stringify');
  line('import', median(importMs), median(parseMs), 'JSON.parse and reading');
} finally {
  await fileSystem.destroy();
  await server.close();
}
