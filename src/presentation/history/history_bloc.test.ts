/*
 * Runs the history bloc over the demo stack's listening history, with positions and playback from
 * a separate playback stack. The set-up fixes the clock and records two audios before the bloc is
 * built, so that its opening load finds them. The tests then read the rows and the calendar from
 * the state, or add events and wait for the rows to follow.
 */
import '../../testing/localization_keys';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocaleToken } from '../../application/tokens/platform_tokens';
import { listeningHistoryToken } from '../../application/tokens/provider_tokens';
import { setClock } from '../../core/client/clock';
import { navigationControllerToken } from '../../core/di/tokens';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { ListeningPosition } from '../../playback/listening_position';
import { listeningMarksToken } from '../../playback/listening_marks';
import { listeningPositionsToken } from '../../playback/listening_positions';
import { playbackToken } from '../../playback/playback';
import { blocRegistry } from '../../testing/bloc_registry';
import { listeningMarksStack } from '../../testing/listening_marks_stack';
import { demoStackPerTest } from '../../testing/demo_stack';
import { audioOf, playbackStack } from '../../testing/playback_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import {
  HistoryClearPressed,
  HistoryEntryTapped,
  HistoryRemovePressed,
  historyBlocToken,
} from './history_bloc';

const demo = demoStackPerTest();
const folder = temporaryFolderPerTest();

afterEach(() => {
  // The clock outlives a test, so the fixed one must not reach the next.
  setClock();
});

/** The screen's state machine over a history of two audios: one heard, one left at 2 of 10 min. */
async function newBloc(confirmAnswer = DialogState.CONFIRM) {
  // Months count from 0, so this is 12 May 2024; both audios below are published in that month.
  setClock(() => new Date(2024, 4, 12, 10, 0));
  const { playback, positions } = playbackStack(folder.fileSystem);
  const history = demo.stack.locator.get(listeningHistoryToken);
  await history.played(audioOf('heard', { publishAt: new Date(2024, 4, 10) }), 1_000, true);
  await history.played(audioOf('left', { publishAt: new Date(2024, 4, 11) }), 2_000, false);
  // Joined to the history by the audio's id. 120,000 of 600,000 ms leaves 480,000, the 8 minutes
  // expected below.
  await positions.record(new ListeningPosition('left', 120_000, 600_000, false, 2_000));
  const controllers = recordingControllers({ confirmAnswer });
  // The marks are built on the same positions and playback that the bloc is given, so the two
  // cannot disagree.
  const registry = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .standIn(listeningPositionsToken, positions)
    .standIn(listeningMarksToken, listeningMarksStack(positions, demo.store, playback).marks)
    .standIn(playbackToken, playback)
    .standIn(deviceLocaleToken, { languageTag: 'en-GB' });
  const bloc = registry.get(historyBlocToken);
  await expect.poll(() => bloc.state.status).toBe('loaded');
  return { bloc, playback, history, ...controllers };
}

/**
 * Reduces a row to its id and its progress: heard, the whole minutes left, or null where no
 * progress is known.
 */
const shown = (bloc: Awaited<ReturnType<typeof newBloc>>['bloc']) =>
  bloc.state.rows.map(({ entry, progress }) => [
    entry.audio.id,
    progress === null ? null : progress.heard ? 'heard' : Math.round(progress.left / 60_000),
  ]);

describe('HistoryBloc', () => {
  it('lists the audios newest first with how far each got, and the days heard this month', async () => {
    const { bloc } = await newBloc();
    expect(shown(bloc)).toEqual([
      ['left', 8],
      ['heard', 'heard'],
    ]);
    // Both audios are of this month, but the one left halfway does not count.
    expect(bloc.state.daysHeardThisMonth).toBe(1);
    const marked = bloc.state.weeks.flat().filter((day) => day.heard);
    expect(marked.map((day) => day.date)).toEqual([new Date(2024, 4, 10)]);
  });

  it('plays a tapped audio again, and removes one', async () => {
    const { bloc, playback } = await newBloc();
    // Stubbed so that nothing really plays; the test needs only the audio handed over.
    const play = vi.spyOn(playback, 'playAudio').mockResolvedValue();
    const [left] = bloc.state.rows;
    if (left === undefined) throw new Error('No row');
    bloc.add(new HistoryEntryTapped(left.entry));
    // Checked without a wait, so playback has to be asked for while the event is being added.
    expect(play).toHaveBeenCalledWith(left.entry.audio);

    bloc.add(new HistoryRemovePressed(left.entry));
    await expect.poll(() => shown(bloc)).toEqual([['heard', 'heard']]);
  });

  // The second value is how many entries remain.
  it.each([
    [DialogState.CANCEL, 2],
    [DialogState.CONFIRM, 0],
  ])('clears the whole history only when confirmed (%s)', async (answer, left) => {
    const { bloc, history, names } = await newBloc(answer);
    bloc.add(new HistoryClearPressed());
    // Waits for the question first: on cancel both counts below are 2 from the start and would
    // pass before anything was asked.
    await expect.poll(() => names()).toContain('showConfirmDialog');
    await expect.poll(async () => (await history.entries()).length).toBe(left);
    // The stored history and the rows are checked apart, since emptying one does not prove that
    // the other followed.
    await expect.poll(() => bloc.state.rows.length).toBe(left);
  });
});
