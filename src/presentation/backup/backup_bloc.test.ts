/*
 * Runs the backup bloc on the demo data stack, with one recording object as its navigation, file
 * picker and share sheet, and compares the states it emits and the calls it makes. One audio is
 * marked favourite and two notes are added before each case, hence the counts 1 and 2 throughout.
 * The cases go through an export and its import back, a picker that gives no file, a file that is
 * no backup, and a key that cannot encrypt.
 */
import '../../testing/localization_keys';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataStack } from '../../testing/data_stack';
import { demoStackPerTest } from '../../testing/demo_stack';
import { shareSheetToken } from '../../application/tokens/platform_tokens';
import { backupFilePickerToken, navigationControllerToken } from '../../core/di/tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import type { ShareSheet } from '../../core/client/share_sheet';
import type { BackupFilePicker } from '../../core/domain/controller/backup_file_picker';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { Note } from '../../core/domain/entity/note';
import {
  backupBlocToken,
  BackupExportPressed,
  BackupImportPressed,
  BackupState,
  type BackupBloc,
  type BackupEvent,
  type BackupStatus,
} from './backup_bloc';
import { recordCalls } from '../../testing/recording_controllers';

const demo = demoStackPerTest();

beforeEach(async () => {
  // With no audio in the answer nothing is marked, and the favourite count of 1 that the cases
  // expect would not be met.
  const [audio] = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
  if (audio !== undefined) await demo.stack.audioProvider.markAudioFavorite(audio);
  // Month 11 is December, as Date counts from zero. One note belongs to the audio and the other to
  // none, so the count has to take in both kinds.
  await demo.stack.noteProvider.addNote(Note.create(new Date(2026, 11, 1), 'One', audio));
  await demo.stack.noteProvider.addNote(Note.create(new Date(2026, 11, 2), 'Two'));
});

/**
 * A plain array, so that a recorded call can be compared with one such as ['showInfoDialog',
 * 'backup_import_success'].
 */
type ControllerCall = [name: string, ...args: unknown[]];

/**
 * One object plays all three parts, which puts their calls in one list in the order they were
 * made.
 */
type Collaborators = NavigationController & BackupFilePicker & ShareSheet;

/**
 * The navigation controller, the backup file picker and the share sheet, recording their calls in
 * one list; the picker answers `picked`, dialogs close at once.
 */
function recordingController(picked?: () => Promise<string>) {
  const calls: ControllerCall[] = [];
  const controller = recordCalls<Collaborators>(calls, (name) => {
    if (name === 'showInfoDialog') return Promise.resolve(DialogState.CONFIRM);
    // Without `picked` the answer is undefined, which is how the cases tell that no file was
    // chosen.
    if (name === 'pickBackupFile') return picked?.();
    return Promise.resolve();
  });
  return { calls, controller };
}

/** The screen's state machine as the registry makes it: it counts at once. */
function backupBloc(controller: Collaborators, stack = demo.stack) {
  return blocRegistry(stack)
    .standIn(navigationControllerToken, controller)
    .standIn(backupFilePickerToken, controller)
    .standIn(shareSheetToken, controller)
    .get(backupBlocToken);
}

/** The state with the one favourite and two notes of every case. */
const counted = (status: BackupStatus) => new BackupState(status, 1, 2);

/** Sends the events and expects these states, and no others once they have come. */
async function expectStates(bloc: BackupBloc, events: BackupEvent[], expected: BackupState[]) {
  // The stream does not repeat the current state to a new subscriber: a second call of this helper
  // on the same bloc sees only what comes after the first.
  const states: BackupState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await expect.poll(() => states, { timeout: 5000 }).toEqual(expected);
  // The poll ends at the first match, which for an empty `expected` is at once. The 50 ms give a
  // surplus state time to come, and the second comparison then fails on it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  subscription.unsubscribe();
  expect(states).toEqual(expected);
}

async function writtenFile(text: string): Promise<string> {
  const file = `${await demo.fileSystem.getTemporaryDirectory()}/picked.backup`;
  await demo.fileSystem.writeBytes(file, new TextEncoder().encode(text));
  return file;
}

describe('BackupBloc', () => {
  it('loads the counts, exports to the share sheet and imports the file back', async () => {
    // Set only after the export. The picker's function reads the variable when called, so the
    // import gets the path written by then.
    let exported = '';
    const { calls, controller } = recordingController(() => Promise.resolve(exported));
    const bloc = backupBloc(controller);

    await expectStates(
      bloc,
      [new BackupExportPressed()],
      [counted('ready'), counted('exporting'), counted('ready')],
    );
    const [share] = calls;
    expect(share?.[0]).toBe('shareFile');
    exported = String(share?.[1]);
    // Matches a name such as qlmr_2026-12-01.backup. Only the date's form is checked, so the case
    // does not depend on the day it runs.
    expect(exported).toMatch(/\/qlmr_\d{4}-\d{2}-\d{2}\.backup$/);

    // Notes and favourites are emptied so that the counts of 1 and 2 after the import can come
    // only from the file.
    await demo.stack.noteProvider.saveNotes([]);
    await demo.stack.audioProvider.updateFavoriteAudios([]);
    await expectStates(
      bloc,
      [new BackupImportPressed()],
      // The counts of before the import stay until they are made again: the same here.
      [counted('importing'), counted('ready')],
    );
    // The first call, left out here, is the export's shareFile.
    expect(calls.slice(1)).toEqual([
      ['pickBackupFile'],
      ['showInfoDialog', 'backup_import_success'],
    ]);
  });

  it.each([
    { file: undefined, states: [], dialogs: [] },
    {
      file: 'not a backup',
      states: [counted('importing'), counted('ready')],
      dialogs: [['showInfoDialog', 'backup_import_error']],
    },
  ])('imports from $file: $dialogs', async ({ file, states, dialogs }) => {
    const picked = file === undefined ? undefined : () => writtenFile(file);
    const { calls, controller } = recordingController(picked);
    const bloc = backupBloc(controller);
    // The first count is waited for on its own, so that the states compared next are the import's
    // alone: none when no file was picked.
    await expectStates(bloc, [], [counted('ready')]);

    await expectStates(bloc, [new BackupImportPressed()], states);
    // The call left out is pickBackupFile, made in both rows.
    expect(calls.slice(1)).toEqual(dialogs);
  });

  it('shows the export error and offers no file when the backup cannot be written', async () => {
    const { calls, controller } = recordingController();
    // A key of the wrong length cannot key AES-256.
    const bloc = backupBloc(
      controller,
      createDataStack({
        ...demo.server,
        store: demo.store,
        fileSystem: demo.fileSystem,
        backupKey: 'short',
      }),
    );

    // The same states as for an export that works: the failure shows only in the calls.
    await expectStates(
      bloc,
      [new BackupExportPressed()],
      [counted('ready'), counted('exporting'), counted('ready')],
    );
    // The whole list is compared, so a shareFile call would fail the case.
    expect(calls).toEqual([['showInfoDialog', 'backup_export_error']]);
  });
});
