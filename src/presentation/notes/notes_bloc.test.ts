import { NEVER } from 'rxjs';
import { beforeEach, expect, it } from 'vitest';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { openTestStore } from '../../testing/test_store';
import type { PreferencesStore } from '../../core/client/preferences_store';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { GetNotesUseCase } from '../../core/domain/usecase/get_notes_use_case';
import { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import { AddNote, DataLoaded, LoadData, NotesBloc, type NotesState } from './notes_bloc';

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

/** `navigateToAddNote` answers `closed`: a promise of the screen closing, or undefined when nothing was opened. */
function newBloc(closed: Promise<unknown> | undefined) {
  const calls: string[] = [];
  const controller = {
    navigateToAddNote: () => {
      calls.push('navigateToAddNote');
      return closed;
    },
  } as unknown as NavigationController;
  const bloc = new NotesBloc(controller, new GetNotesUseCase(stack.noteProvider), NEVER);
  const states: NotesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

const bodies = (state: NotesState | undefined) =>
  state instanceof DataLoaded ? state.notes.map((each) => each.body) : null;

it('LoadData lists the notes newest first, whatever their stored order', async () => {
  await store.setString(
    'notes',
    JSON.stringify([
      note('1', '2024-05-06T09:00:00.000', 'nine'),
      note('2', '2024-05-06T10:00:00.000', 'ten'),
      note('3', '2024-05-05T23:00:00.000', 'the day before'),
    ]),
  );
  const { bloc, states } = newBloc(Promise.resolve());
  bloc.add(new LoadData());
  await expect.poll(() => bodies(states.at(-1))).toEqual(['ten', 'nine', 'the day before']);
});

it.each([
  {
    case: 'one note it cannot read',
    stored: JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'kept'), { id: 7 }]),
    shown: ['kept'],
    setAside: ['{"id":7}'],
  },
  { case: 'a list it cannot read', stored: 'not a list', shown: [], setAside: ['not a list'] },
])('LoadData with $case shows every other note, and keeps that aside', async (each) => {
  await store.setString('notes', each.stored);
  const { bloc, states } = newBloc(Promise.resolve());
  bloc.add(new LoadData());
  await expect.poll(() => bodies(states.at(-1))).toEqual(each.shown);
  await expect.poll(() => store.getString('notes.unreadable')).toBe(JSON.stringify(each.setAside));
});

it('LoadData after an edit of a listed note shows the new text; the list shown before stays', async () => {
  await store.setString('notes', JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'old')]));
  const { bloc, states } = newBloc(Promise.resolve());
  bloc.add(new LoadData());
  await expect.poll(() => states.length).toBe(1);
  const [shown] = (states[0] as DataLoaded).notes;

  await new SaveNoteUseCase(stack.noteProvider).call({ note: shown, body: 'edited' });
  bloc.add(new LoadData());

  await expect.poll(() => states.map(bodies)).toEqual([['old'], ['edited']]);
});

it('AddNote opens the add screen and loads the notes once it is closed', async () => {
  let close = (): void => undefined;
  const { bloc, states, calls } = newBloc(new Promise<void>((resolve) => (close = resolve)));
  bloc.add(new AddNote());
  await expect.poll(() => calls).toEqual(['navigateToAddNote']);
  expect(states).toEqual([]);

  await store.setString('notes', JSON.stringify([note('1', '2024-05-06T09:00:00.000', 'new')]));
  close();
  await expect.poll(() => bodies(states.at(-1))).toEqual(['new']);
});

it('AddNote does nothing more when the add screen was already open', async () => {
  const { bloc, states, calls } = newBloc(undefined);
  bloc.add(new AddNote());
  await expect.poll(() => calls).toEqual(['navigateToAddNote']);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(states).toEqual([]);
});
