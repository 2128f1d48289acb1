import '../../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { navigationControllerToken } from '../../../core/di/tokens';
import { DialogState } from '../../../core/domain/entity/dialog_state';
import { Note } from '../../../core/domain/entity/note';
import { blocRegistry } from '../../../testing/bloc_registry';
import { demoStackPerTest } from '../../../testing/demo_stack';
import { recordingControllers } from '../../../testing/recording_controllers';
import {
  NoteWidgetAudioTapped,
  noteWidgetBlocToken,
  NoteWidgetDeletePressed,
  NoteWidgetState,
  NoteWidgetTapped,
} from './note_widget_bloc';

const demo = demoStackPerTest();

/** A stored note and its card's state machine as the registry makes it. */
async function newCard(confirmAnswer = DialogState.CONFIRM) {
  const note = Note.create(new Date(2026, 11, 1), 'Kept for later');
  await demo.stack.noteProvider.addNote(note);
  const controllers = recordingControllers({ confirmAnswer });
  const bloc = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .get(noteWidgetBlocToken);
  const states: NoteWidgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { note, bloc, states, ...controllers };
}

const storedNotes = async () => (await demo.stack.noteProvider.getNotes()).value?.length;

describe('NoteWidgetBloc', () => {
  it('opens the note for editing and its audio', async () => {
    const { note, bloc, calls } = await newCard();
    bloc.add(new NoteWidgetTapped(note));
    bloc.add(new NoteWidgetAudioTapped('7'));
    expect(calls).toEqual([
      ['navigateToEditNote', { note }],
      ['navigateToAudioDetail', { audioId: '7' }],
    ]);
  });

  it.each([
    { answer: DialogState.CONFIRM, end: 'deleted', left: 0 },
    { answer: DialogState.CANCEL, end: 'kept', left: 1 },
  ] as const)(
    'a second tap on delete while the first asks does nothing; $answer leaves it $end',
    async ({ answer, end, left }) => {
      const { note, bloc, states, names } = await newCard(answer);
      bloc.add(new NoteWidgetDeletePressed(note));
      bloc.add(new NoteWidgetDeletePressed(note));

      await expect.poll(() => states.at(-1)?.status).toBe(end);
      expect(states).toEqual([new NoteWidgetState('deleting'), new NoteWidgetState(end)]);
      expect(names()[0]).toBe('showConfirmDialog');
      expect(names().filter((name) => name === 'showConfirmDialog')).toHaveLength(1);
      expect(await storedNotes()).toBe(left);
    },
  );
});
