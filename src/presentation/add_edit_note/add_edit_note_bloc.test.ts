import '../../testing/localization_keys';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store';
import { NEVER } from 'rxjs';
import { connectivityToken } from '../../application/tokens/platform_tokens';
import { navigationControllerToken } from '../../core/di/tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';
import type { PreferencesStore } from '../../core/client/preferences_store';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { Audio } from '../../core/domain/entity/audio';
import { Author } from '../../core/domain/entity/author';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { Note } from '../../core/domain/entity/note';
import { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import type { AddEditNoteArgs } from './add_edit_note_args';
import {
  addEditNoteBlocToken,
  AddEditNoteDeletePressed,
  AddEditNoteSavePressed,
  AddEditNoteState,
} from './add_edit_note_bloc';
import { recordCalls } from '../../testing/recording_controllers';

// Notes touch no server: the data stack is given an address nothing answers on.
const offline = { apiBaseUrl: 'http://127.0.0.1:9/api/', origin: 'http://127.0.0.1:9', token: 't' };

/**
 * Saved notes are checked against its id and title.
 */
const audio = new Audio({
  id: 'a1',
  categories: [],
  author: new Author({ id: '1', alias: 'Sister Grace', name: 'Grace' }),
  title: 'Whom shall I fear?',
  bibleQuote: '',
  bibleQuoteHtml: '',
  publishAt: new Date(2024, 4, 6),
  audioUrl: '/media/audio/1.mp3',
  duration: null,
  imageUrl: null,
  medias: [],
  books: [],
});

const folder = temporaryFolderPerTest();
/**
 * Shared with the database of the running test: raising `writes` midway makes later writes fail.
 * It is replaced before each test, so a failure set in one does not reach the next.
 */
let failing: { writes: number };
let store: PreferencesStore;
let stack: DataStack;

beforeEach(async () => {
  const database = withFailingWrites(newTestDatabase());
  failing = database.failing;
  store = await openTestStore(database.database);
  stack = createDataStack({ ...offline, store, fileSystem: folder.fileSystem });
});

type Call = [name: string, ...args: unknown[]];

/**
 * Reports one fixed kind of connection and never a change, as NEVER does not emit.
 */
const network = (kind: ConnectivityResult): Connectivity => ({
  checkConnectivity: () => Promise.resolve([kind]),
  onConnectivityChanged: NEVER,
  tellsConnectionType: () => false,
});

/** The screen's state machine, opened with `args`. */
function newBloc(
  args: AddEditNoteArgs,
  answer = DialogState.CONFIRM,
  connectivity = network('other'),
) {
  const calls: Call[] = [];
  // Information dialogs are always confirmed, so `answer` decides only the question asked before
  // deleting. Dialogs answer with a promise, while going back returns true at once.
  const controller = recordCalls<NavigationController>(calls, (name) => {
    if (name === 'showInfoDialog') return Promise.resolve(DialogState.CONFIRM);
    if (name === 'showConfirmDialog') return Promise.resolve(answer);
    return name === 'goBack' ? true : undefined;
  });
  const bloc = blocRegistry(stack)
    .standIn(navigationControllerToken, controller)
    .standIn(connectivityToken, connectivity)
    .get(addEditNoteBlocToken, args);
  return { bloc, calls };
}

/**
 * Cuts each call down to its name and first argument, which for dialogs is the message key.
 * `goBack` is called with none, hence the undefined in the expected lists.
 */
const named = (calls: Call[]) => calls.map(([name, first]) => [name, first]);
const stored = async (): Promise<readonly Note[]> =>
  (await stack.noteProvider.getNotes()).value ?? [];

describe('saving', () => {
  it.each([
    { name: 'empty', text: '' },
    { name: 'long', text: 'x'.repeat(100_000) },
    { name: 'emoji and right-to-left', text: '🙏🏽 שלום عليكم\nsecond line' },
    { name: 'HTML-looking', text: '<img src=x onerror=alert(1)> &amp; <b>bold</b>' },
  ])('stores a $name text exactly as typed, then closes after its dialog', async ({ text }) => {
    const { bloc, calls } = newBloc({ audio });
    bloc.add(new AddEditNoteSavePressed(text));
    await expect
      .poll(() => named(calls))
      .toEqual([
        ['showInfoDialog', 'save_note_successful'],
        ['goBack', undefined],
      ]);
    // Index 2 is the dialog's second argument, the one `named` leaves out.
    expect(calls[0]?.[2]).toEqual({ iconPath: 'assets/images/ic_success.svg' });
    const [note] = await stored();
    expect(note).toMatchObject({ body: text, audioId: audio.id, audioTitle: audio.title });
  });

  it('gives every new note a version-1 id of its own', async () => {
    const { bloc, calls } = newBloc({});
    bloc.add(new AddEditNoteSavePressed('same text'));
    // One save makes two calls, the dialog and then going back. Waiting for both matters here,
    // because a second press during a running save would be dropped and leave a single note.
    await expect.poll(() => calls.length).toBe(2);
    bloc.add(new AddEditNoteSavePressed('same text'));
    await expect.poll(() => calls.length).toBe(4);
    const ids = (await stored()).map((note) => note.id);
    expect(new Set(ids).size).toBe(2);
    // The 1 that opens the third group is the version digit of the id.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it('a second tap on save while the first one runs saves once', async () => {
    const { bloc, calls } = newBloc({});
    bloc.add(new AddEditNoteSavePressed('once'));
    bloc.add(new AddEditNoteSavePressed('once'));
    await expect.poll(() => calls.length).toBe(2);
    // The poll ends as soon as two calls are there. This pause gives a wrongly started second save
    // time to show up in the store.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await stored()).map((note) => note.body)).toEqual(['once']);
  });

  it('a save that fails shows its dialog and stays on the screen; what was stored stays', async () => {
    const { bloc, calls } = newBloc({});
    bloc.add(new AddEditNoteSavePressed('kept'));
    // The first save must be through before writes start to fail, or the note meant to be kept
    // would be lost as well.
    await expect.poll(() => calls.length).toBe(2);
    failing.writes = Infinity;

    bloc.add(new AddEditNoteSavePressed('lost'));

    // The first two calls belong to the save that worked, so only what the failed one did is
    // compared.
    await expect
      .poll(() => named(calls.slice(2)))
      .toEqual([['showInfoDialog', 'errors.save_note']]);
    expect((await stored()).map((note) => note.body)).toEqual(['kept']);
  });

  it('adds the new note to the stored ones, a note it cannot read kept aside', async () => {
    const kept = {
      id: '5b1e6a40-0000-11ef-8000-000000000001',
      publish_date: '2024-05-01T10:00:00.000',
      body: 'kept',
      audio_id: null,
      audio_title: null,
    };
    // The first entry has none of a note's fields, the second is a complete note, so one list
    // holds both an unreadable and a readable entry.
    await store.setString('notes', JSON.stringify([{ written: 'by another version' }, kept]));
    const { bloc, calls } = newBloc({});
    bloc.add(new AddEditNoteSavePressed('new'));
    // Going back is the second call, after the success dialog, so by then the new list has been
    // written.
    await expect.poll(() => named(calls)[1]).toEqual(['goBack', undefined]);
    // The entry is kept as its own JSON text inside a JSON array, which is why it appears encoded
    // twice.
    expect(store.getString('notes.unreadable')).toBe(
      JSON.stringify(['{"written":"by another version"}']),
    );
    expect((await stored()).map((note) => note.body)).toEqual(['kept', 'new']);
  });
});

describe('deleting', () => {
  // `left` holds the note bodies still stored and `after` the calls that follow the question.
  // Cancelling adds no call and keeps the note.
  it.each([
    { answer: DialogState.CANCEL, left: ['kept'], after: [] },
    {
      answer: DialogState.CONFIRM,
      left: [],
      after: [
        ['showInfoDialog', 'delete_note_successful'],
        ['goBack', undefined],
      ],
    },
  ])('answered $answer', async ({ answer, left, after }) => {
    // Written through the same provider the state machine uses, so the note to delete really
    // exists in its store.
    await new SaveNoteUseCase(stack.noteProvider).call({ body: 'kept' });
    const [note] = await stored();
    if (note === undefined) throw new Error('No note');
    const { bloc, calls } = newBloc({ note }, answer);

    bloc.add(new AddEditNoteDeletePressed());

    await expect
      .poll(() => named(calls))
      .toEqual([['showConfirmDialog', 'delete_note_warning'], ...after]);
    expect((await stored()).map((each) => each.body)).toEqual(left);
  });

  it('a second tap while the first delete asks does nothing', async () => {
    await new SaveNoteUseCase(stack.noteProvider).call({ body: 'kept' });
    const [note] = await stored();
    if (note === undefined) throw new Error('No note');
    const { bloc, calls } = newBloc({ note });
    bloc.add(new AddEditNoteDeletePressed());
    bloc.add(new AddEditNoteDeletePressed());
    // The three calls are the question, the success dialog and going back. A second delete would
    // ask again and lengthen the list, which the pause below leaves time for.
    await expect.poll(() => calls.length).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.map(([name]) => name)).toEqual(['showConfirmDialog', 'showInfoDialog', 'goBack']);
  });
});

describe('opening by URL', () => {
  it('loads the note to edit by its id', async () => {
    await new SaveNoteUseCase(stack.noteProvider).call({ audio, body: 'kept' });
    const [note] = await stored();
    const { bloc } = newBloc({ noteId: note?.id });
    // Read before anything is awaited, so this sees the state from before the note arrives.
    expect(bloc.state).toEqual(new AddEditNoteState('loading'));
    // Compared by content: the expected note comes from a separate read of the store.
    await expect.poll(() => bloc.state).toEqual(new AddEditNoteState('loaded', undefined, note));
  });

  // Both audio rows open the same id and differ only in the connection, so it alone decides
  // between the general message and the offline one.
  it.each([
    {
      what: 'a note id that is not stored',
      args: { noteId: 'missing' },
      message: 'errors.get_note',
    },
    {
      what: 'an audio that cannot be had',
      args: { audioId: 'a1' },
      message: 'errors.get_audio_by_id',
    },
    {
      what: 'an audio that cannot be had offline',
      args: { audioId: 'a1' },
      connection: 'none' as const,
      message: 'errors.get_audio_offline',
    },
  ])('shows its message for $what, then closes', async ({ args, connection, message }) => {
    // No event is added: creating the state machine with these arguments is enough to start
    // loading. Rows without a `connection` count as connected.
    const { calls } = newBloc(args, DialogState.CONFIRM, network(connection ?? 'other'));
    await expect
      .poll(() => named(calls))
      .toEqual([
        ['showInfoDialog', message],
        ['goBack', undefined],
      ]);
  });
});
