/*
 * Runs the notes bloc on a data stack over a test store, with only the navigation controller
 * replaced, so loading, sorting and saving go through the code the stack supplies. Store and stack
 * are made anew before each test. The bloc queues its first load in its constructor, so a test of
 * the opening list writes the JSON under `notes` before calling `newBloc`. That helper returns
 * once the load has ended, and from then on the test sends events and polls the recorded states.
 */
import { beforeEach, expect, it } from 'vitest';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { openTestStore } from '../../testing/test_store';
import type { PreferencesStore } from '../../core/client/preferences_store';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { navigationControllerToken } from '../../core/di/tokens';
import { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import { blocRegistry } from '../../testing/bloc_registry';
import { NotesAddPressed, notesBlocToken, NotesListStale, type NotesState } from './notes_bloc';

// Notes touch no server: the data stack is given an address nothing answers on.
const offline = { apiBaseUrl: 'http://127.0.0.1:9/api/', origin: 'http://127.0.0.1:9', token: 't' };

const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let stack: DataStack;

beforeEach(async () => {
  store = await openTestStore();
  stack = createDataStack({ ...offline, store, fileSystem: folder.fileSystem });
});

const note = (id: string, date: string, body: string) => ({
  id,
  publish_date: date,
  body,
  audio_id: null,
  audio_title: null,
});

/**
 * The tab's state machine once its opening load has ended; `navigateToAddNote` answers `closed`:
 * a promise of the screen closing, or undefined when nothing was opened.
 */
async function newBloc(closed: Promise<unknown> | undefined) {
  const calls: string[] = [];
  // Holds just the one method the bloc calls, hence the cast; `calls` shows that the bloc reached
  // it.
  const controller = {
    navigateToAddNote: () => {
      calls.push('navigateToAddNote');
      return closed;
    },
  } as unknown as NavigationController;
  const bloc = blocRegistry(stack)
    .standIn(navigationControllerToken, controller)
    .get(notesBlocToken);
  await expect.poll(() => bloc.state.status).toBe('loaded');
  // Subscribed after the opening load, so `states` holds only what later events emit; an empty
  // array means no further load has ended.
  const states: NotesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

const bodies = (state: NotesState) => state.notes.map((each) => each.body);

it('lists the notes newest first when opened, whatever their stored order', async () => {
  await store.setString(
    'notes',
    JSON.stringify([
      note('1', '2024-05-06T09:00:00.000', 'nine'),
      note('2', '2024-05-06T10:00:00.000', 'ten'),
      note('3', '2024-05-05T23:00:00.000', 'the day before'),
    ]),
  );
  const { bloc } = await newBloc(Promise.resolve());
  expect(bodies(bloc.state)).toEqual(['ten', 'nine', 'the day before']);
});

it.each([
  {
    case: 'one note it cannot read',
    stored: JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'kept'), { id: 7 }]),
    shown: ['kept'],
    setAside: ['{"id":7}'],
  },
  { case: 'a list it cannot read', stored: 'not a list', shown: [], setAside: ['not a list'] },
])('opened with $case, shows every other note, and keeps that aside', async (each) => {
  await store.setString('notes', each.stored);
  const { bloc } = await newBloc(Promise.resolve());
  expect(bodies(bloc.state)).toEqual(each.shown);
  // Each unreadable piece is kept as a string inside a JSON array, so the entry `{"id":7}` is
  // stored as `["{\"id\":7}"]`. Polled, so the test does not depend on this write being finished
  // when the list shows.
  await expect.poll(() => store.getString('notes.unreadable')).toBe(JSON.stringify(each.setAside));
});

it('a stale list after an edit of a listed note shows the new text; the list shown before stays', async () => {
  await store.setString('notes', JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'old')]));
  const { bloc, states } = await newBloc(Promise.resolve());
  const opened = bloc.state;
  const [shown] = opened.notes;
  if (shown === undefined) throw new Error('No note');

  await new SaveNoteUseCase(stack.noteProvider).call({ note: shown, body: 'edited' });
  bloc.add(new NotesListStale());

  // The bodies of `opened` are read again at each poll: had the save changed the listed note in
  // place, the first entry would read `edited` too.
  await expect.poll(() => [opened, ...states].map(bodies)).toEqual([['old'], ['edited']]);
});

it('Add opens the add screen and loads the notes once it is closed', async () => {
  let close = (): void => undefined;
  // A promise runs its executor at once, so `close` is already the resolver when `newBloc` starts.
  const { bloc, states, calls } = await newBloc(new Promise<void>((resolve) => (close = resolve)));
  bloc.add(new NotesAddPressed());
  await expect.poll(() => calls).toEqual(['navigateToAddNote']);
  // The handler is still awaiting the screen's closing, so nothing has been loaded yet.
  expect(states).toEqual([]);

  await store.setString('notes', JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'new')]));
  close();
  await expect.poll(() => states.map(bodies)).toEqual([['new']]);
});

it('Add does nothing more when the add screen was already open', async () => {
  const { bloc, states, calls } = await newBloc(undefined);
  bloc.add(new NotesAddPressed());
  await expect.poll(() => calls).toEqual(['navigateToAddNote']);
  // An absence cannot be polled for: the pause gives a wrongly started load time to emit before
  // the check.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(states).toEqual([]);
});
