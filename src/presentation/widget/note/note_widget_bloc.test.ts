import '../../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { NEVER } from 'rxjs';
import { connectivityToken } from '../../../application/tokens/platform_tokens';
import { navigationControllerToken } from '../../../core/di/tokens';
import { DialogState } from '../../../core/domain/entity/dialog_state';
import { Note } from '../../../core/domain/entity/note';
import { blocRegistry } from '../../../testing/bloc_registry';
import { demoStackPerTest } from '../../../testing/demo_stack';
import { playbackToken, type Playback } from '../../../playback/playback';
import { recordCalls, recordingControllers } from '../../../testing/recording_controllers';
import {
  NoteWidgetAudioTapped,
  noteWidgetBlocToken,
  NoteWidgetDeletePressed,
  NoteWidgetPlayFromPressed,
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
    // The playback's calls go to the same list as the controller's.
    .standIn(playbackToken, recordCalls<Playback>(controllers.calls))
    .standIn(connectivityToken, {
      // Asked only when an audio cannot be had, to pick the message; the last test expects
      // `errors.get_audio_by_id` with wifi reported.
      checkConnectivity: () => Promise.resolve(['wifi']),
      onConnectivityChanged: NEVER,
      tellsConnectionType: () => true,
    })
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
    // No polling here: both handlers call the controller before any wait, and events are handled
    // concurrently.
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
      // The first press has already set `deleting` before waiting for its answer, so this one
      // finds the card no longer `kept` and returns.
      bloc.add(new NoteWidgetDeletePressed(note));

      await expect.poll(() => states.at(-1)?.status).toBe(end);
      expect(states).toEqual([new NoteWidgetState('deleting'), new NoteWidgetState(end)]);
      expect(names()[0]).toBe('showConfirmDialog');
      // Only the confirm dialogs are counted, since a confirmed delete also shows an info dialog.
      expect(names().filter((name) => name === 'showConfirmDialog')).toHaveLength(1);
      expect(await storedNotes()).toBe(left);
    },
  );

  it("plays a bookmark's audio from its place, and says so when the audio cannot be had", async () => {
    const { bloc, calls } = await newCard();
    const audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
    const audio = audios[0];
    if (audio === undefined) throw new Error('The catalogue has no audios');
    // 754,000 ms is 12 min 34 s; the same number must reach `playAudio` as `at`.
    const bookmark = Note.bookmark(new Date(2026, 11, 1), audio, 754_000);

    bloc.add(new NoteWidgetPlayFromPressed(bookmark));
    await expect.poll(() => calls).toEqual([['playAudio', audio, { at: 754_000 }]]);

    calls.length = 0;
    bloc.add(
      new NoteWidgetPlayFromPressed(Note.bookmark(new Date(), { id: 'gone', title: 'Gone' }, 5)),
    );
    // The catalogue has no audio `gone`, so the lookup ends in an error and `playAudio` is not
    // reached.
    await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.get_audio_by_id']]);
  });
});
