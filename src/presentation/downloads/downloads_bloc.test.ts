/*
 * Checks the downloads screen's state machine against a demo stack with its own file system,
 * server and stores, and then the selection helpers alone. Most tests first download audios, then
 * open a bloc whose navigation is replaced by a recorder, add events and compare the states, the
 * recorded calls and the files left. The downloads must come before the bloc, since its opening
 * load is what lists them. Work that ends later is awaited by polling.
 */
import '../../testing/localization_keys';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { TransactionStatus } from '../../core/client/transaction_status';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { getSystemFile } from '../../core/utils/audio_extension';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import { navigationControllerToken } from '../../core/di/tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import {
  messageShownMs,
  SnackbarActionPressed,
  snackbarBlocToken,
} from '../../ui/snackbar/snackbar_bloc';
import {
  DownloadsAudioTapped,
  DownloadsAudioTicked,
  downloadsBlocToken,
  DownloadsRemoveAudioPressed,
  DownloadsRemovePressed,
  type DownloadsBloc,
  type DownloadsList,
  type DownloadsState,
} from './downloads_bloc';
import { isSelected, rowTapAction, toggleSelection } from './downloads_selection';

const demo = demoStackPerTest();

// One test fakes the interval functions; restoring them here keeps the next tests on the real
// clock even if that one fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Downloads the first `count` audios one after another and returns them in that order. A catalogue
 * with fewer gives a shorter array, which is why callers check for undefined. A failed step
 * throws, so a broken setup shows as its own error.
 */
async function downloaded(count: number): Promise<Audio[]> {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  if (audios.status === TransactionStatus.ERROR) throw audios.error;
  const chosen = audios.value.slice(0, count);
  for (const audio of chosen) {
    const result = await demo.get(useCase.downloadAudioUseCaseToken).call({ audio });
    if (result.status === TransactionStatus.ERROR) throw result.error;
  }
  return chosen;
}

/** The screen's state machine, once its opening load has ended. */
async function newBloc(confirmAnswer = DialogState.CONFIRM) {
  // The recorder answers each confirmation with `confirmAnswer` and keeps the navigation calls in
  // `calls`, so no dialog has to be shown.
  const controllers = recordingControllers({ confirmAnswer });
  const registry = blocRegistry(demo.stack).standIn(
    navigationControllerToken,
    controllers.navigationController,
  );
  const bloc = registry.get(downloadsBlocToken);
  const states: DownloadsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The constructor queues the first load itself; without this wait a test could act on a state
  // that has no list yet.
  await expect.poll(() => bloc.state.status).toBe('loaded');
  return { bloc, states, snackbar: registry.get(snackbarBlocToken), ...controllers };
}

/** The list of the next load that finds something else than what the screen shows now. */
async function nextList(bloc: DownloadsBloc): Promise<DownloadsList> {
  // Lists are compared by identity, not content. Call this right after the event that causes the
  // load: if the new list is already shown, the poll waits for yet another one.
  const shown = bloc.state.list;
  await expect.poll(() => bloc.state.list).not.toBe(shown);
  return bloc.state.list as DownloadsList;
}

/**
 * The cast holds because `newBloc` returns only once a list is loaded, and later states keep it.
 */
const listOf = (bloc: DownloadsBloc) => bloc.state.list as DownloadsList;

const ids = (audios: readonly { id: string }[]) => audios.map((audio) => audio.id);

describe('DownloadsBloc', () => {
  it('lists the downloaded audios with the folder’s files, minutes and bytes', async () => {
    const audios = await downloaded(3);
    const { bloc } = await newBloc();
    const list = listOf(bloc);

    expect(ids(list.audios)).toEqual(ids(audios));
    expect(list.info.filesCount).toBe(3);
    expect(list.info.totalSize).toBeGreaterThan(0);
  });

  it('shows zeros and no audio for an empty folder', async () => {
    const { bloc, calls } = await newBloc();
    const list = listOf(bloc);
    expect(list.audios).toEqual([]);
    expect(list.info).toMatchObject({ filesCount: 0, minutesCount: 0, totalSize: 0 });
    // A failed load would also leave an empty list and zeros, but it would open an info dialog. No
    // recorded call means that the folder was really read as empty.
    expect(calls).toEqual([]);
  });

  it('removes the ticked audios once confirmed, then reloads', async () => {
    const [a, b, c] = await downloaded(3);
    if (a === undefined || b === undefined || c === undefined) throw new Error('Too few audios');
    // One file is gone already: removing it is no failure.
    await demo.fileSystem.delete(await getSystemFile(b, demo.fileSystem));
    const { bloc, states, calls } = await newBloc();
    // Leaves the states of the opening load out of the comparison below.
    const opened = states.length;

    bloc.add(new DownloadsAudioTicked(a));
    // Once anything is ticked, a tap on a row ticks it too.
    bloc.add(new DownloadsAudioTapped(b));
    // Ticks are handled at once, so the state can be read without waiting. With a ticked, the tap
    // on b toggles it instead of opening its detail.
    expect(ids(bloc.state.selection)).toEqual([a.id, b.id]);
    bloc.add(new DownloadsRemovePressed());
    const list = await nextList(bloc);

    expect(calls[0]).toEqual(['showConfirmDialog', 'remove_multiple_audios_confirmation']);
    // The ticks go before the list is loaded again.
    const later = states.slice(opened);
    // Four states: a ticked, b ticked, the ticks cleared after the removals, then the reloaded
    // list.
    expect(later.map((state) => ids(state.selection))).toEqual([[a.id], [a.id, b.id], [], []]);
    // The third state still carries the old list. It lacks b, whose file was gone before the
    // screen opened, and still has a, whose file has just been removed.
    expect(ids(later[2]?.list?.audios ?? [])).toEqual([a.id, c.id]);
    expect(ids(list.audios)).toEqual([c.id]);
    expect(list.info.filesCount).toBe(1);
    expect(await demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem))).toBe(false);
  });

  it('removes nothing when the confirmation is declined, and keeps the ticks', async () => {
    const audios = await downloaded(2);
    const { bloc, calls } = await newBloc(DialogState.CANCEL);
    for (const audio of audios) bloc.add(new DownloadsAudioTicked(audio));
    bloc.add(new DownloadsRemovePressed());
    await expect.poll(() => calls.length).toBe(1);
    // A declined answer emits nothing to poll for, so a short pause gives an unwanted removal the
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(bloc.state.selection)).toEqual(ids(audios));
    expect(ids(listOf(bloc).audios)).toEqual(ids(audios));
    for (const audio of audios) {
      expect(await demo.fileSystem.exists(await getSystemFile(audio, demo.fileSystem))).toBe(true);
    }
  });

  it('takes a row away at once, keeps its file while the undo is offered, and puts it back when undone', async () => {
    const [a, b] = await downloaded(2);
    if (a === undefined || b === undefined) throw new Error('Too few audios');
    const { bloc, snackbar, calls } = await newBloc();
    // Ticked first, to show that removing a row also drops its tick; otherwise the toolbar could
    // still act on a hidden audio.
    bloc.add(new DownloadsAudioTicked(a));

    bloc.add(new DownloadsRemoveAudioPressed(a));
    expect(ids(bloc.state.shownAudios)).toEqual([b.id]);
    expect(bloc.state.selection).toEqual([]);
    expect(snackbar.state.message).toMatchObject({
      text: 'downloaded_audio_removed',
      action: 'undo',
    });
    expect(await demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem))).toBe(true);

    // The action names the message it belongs to. The fallback id only satisfies the type, as the
    // message was checked above.
    snackbar.add(new SnackbarActionPressed(snackbar.state.message?.id ?? 0));
    // An undo causes no reload: the id leaves `removing`, and a is back in its old place because
    // the list itself never changed.
    await expect.poll(() => ids(bloc.state.shownAudios)).toEqual([a.id, b.id]);
    expect(await demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem))).toBe(true);
    // The removal never ran, so the audio is not marked as declined, unlike in the next test.
    expect((await demo.stack.downloadProvider.getDeclinedDownloadIds()).value).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('removes the file once the message has gone by itself, even after the screen has gone', async () => {
    const [a, b] = await downloaded(2);
    if (a === undefined || b === undefined) throw new Error('Too few audios');
    const { bloc, snackbar } = await newBloc();
    // The message's own clock; the stores and the server keep theirs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

    bloc.add(new DownloadsRemoveAudioPressed(a));
    // One millisecond before the message goes, the undo is still offered and the file must still
    // be there.
    await vi.advanceTimersByTimeAsync(messageShownMs - 1);
    expect(await demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem))).toBe(true);
    // The pending removal belongs to the download actions, so closing the bloc must not stop it.
    bloc.close();
    await vi.advanceTimersByTimeAsync(1);
    expect(snackbar.state.message).toBeNull();

    await expect
      .poll(async () => demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem)))
      .toBe(false);
    expect(ids((await demo.stack.downloadProvider.getDownloadedAudios()).value ?? [])).toEqual([
      b.id,
    ]);
    expect((await demo.stack.downloadProvider.getDeclinedDownloadIds()).value).toEqual([a.id]);
  });

  it('shows a download under way, and reloads once it ends; automatic ones are marked', async () => {
    const [manual] = await downloaded(1);
    const audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
    const [slow, automatic] = [audios[1], audios[2]];
    if (manual === undefined || slow === undefined || automatic === undefined) {
      throw new Error('Too few audios');
    }
    // Set before the download starts, so that it is still under way when the poll looks for it.
    demo.server.controls.setFault(slow.audioUrl.slice(1), 'trickle');
    const { bloc } = await newBloc();

    // Not awaited here: the promise ends only after the cancellation below, and the transfer has
    // to be seen first.
    const cancelled = demo.stack.downloadProvider.downloadAudio(slow, true);
    await expect
      .poll(() => ids(bloc.transfers.state.map((progress) => progress.audio)))
      .toEqual([slow.id]);
    await demo.stack.downloadProvider.cancelDownload(slow.id);
    await cancelled;
    expect(bloc.transfers.state).toEqual([]);

    // The stopped download's own reload may come first: wait for the one that lists the new file.
    await demo.stack.downloadProvider.downloadAudio(automatic, true);
    // Only the audio downloaded with `true` is marked; the manual one, fetched through the use
    // case, is listed without a mark.
    await expect
      .poll(() => [ids(listOf(bloc).audios), listOf(bloc).automaticIds])
      .toEqual([[manual.id, automatic.id], [automatic.id]]);
  });

  it('opens the detail on a row tap while nothing is ticked, and reloads once it is closed', async () => {
    const [a] = await downloaded(1);
    if (a === undefined) throw new Error('No audio');
    const { bloc, calls, closePage } = await newBloc();
    bloc.add(new DownloadsAudioTapped(a));
    expect(calls).toEqual([['navigateToAudioDetail', { audioId: a.id, audio: a }]]);
    expect(bloc.state.selection).toEqual([]);

    // Removed from the detail meanwhile.
    await demo.get(useCase.removeAudioFileUseCaseToken).call({ audio: a });
    // Ends the wait on the detail page, and only then does the bloc ask for a new load, which no
    // longer finds the audio.
    closePage();
    expect((await nextList(bloc)).audios).toEqual([]);
  });
});

describe('the downloads selection', () => {
  // The helpers need nothing but an id, so bare objects stand for audios.
  const audio = (id: string) => ({ id });
  const [a, b] = [audio('a'), audio('b')];

  it.each([
    [[], a, ['a']],
    [[a], b, ['a', 'b']],
    [[a, b], a, ['b']],
    [[a], audio('a'), []],
  ])('ticking in %j the audio %j leaves %j', (selection, tapped, expected) => {
    expect(ids(toggleSelection(selection, tapped))).toEqual(expected);
  });

  it('ticks on a row tap while anything is ticked, and opens otherwise', () => {
    expect(rowTapAction([])).toBe('open');
    expect(rowTapAction([a])).toBe('toggle');
    expect(isSelected([a], audio('a'))).toBe(true);
    expect(isSelected([a], b)).toBe(false);
  });
});
