import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { TransactionStatus } from '../../core/client/transaction_status';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { getSystemFile } from '../../core/utils/audio_extension';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  AudiosRemoved,
  DataLoaded,
  DownloadsBloc,
  GoToDetail,
  RemoveAudios,
  ViewDidLoad,
  type DownloadsState,
} from './downloads_bloc';
import { isSelected, rowTapAction, toggleSelection } from './downloads_selection';

const demo = demoStackPerTest();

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

function newBloc(confirmAnswer = DialogState.CONFIRM) {
  const controllers = recordingControllers({ confirmAnswer });
  const bloc = new DownloadsBloc(
    controllers.navigationController,
    {
      getAudioDownloads: demo.get(useCase.getAudioDownloadsUseCaseToken),
      removeAudioFile: demo.get(useCase.removeAudioFileUseCaseToken),
      getInfoDownloads: demo.get(useCase.getInfoDownloadsUseCaseToken),
      getAutomaticDownloads: demo.get(useCase.getAutomaticDownloadsUseCaseToken),
      getDeviceStorage: demo.get(useCase.getDeviceStorageUseCaseToken),
      cancelDownload: demo.get(useCase.cancelDownloadUseCaseToken),
      canKeepDownloads: demo.get(useCase.canKeepDownloadsUseCaseToken),
    },
    demo.stack.downloadProvider.downloadProgress,
  );
  const states: DownloadsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ...controllers };
}

async function nextData(bloc: DownloadsBloc, states: DownloadsState[]): Promise<DataLoaded> {
  const before = states.length;
  await expect.poll(() => states.slice(before).some((s) => s instanceof DataLoaded)).toBe(true);
  return states.slice(before).find((s) => s instanceof DataLoaded) as DataLoaded;
}

const ids = (audios: readonly { id: string }[]) => audios.map((audio) => audio.id);

describe('DownloadsBloc', () => {
  it('lists the downloaded audios with the folder’s files, minutes and bytes', async () => {
    const audios = await downloaded(3);
    const { bloc, states } = newBloc();
    bloc.add(new ViewDidLoad());
    const data = await nextData(bloc, states);

    expect(ids(data.audios)).toEqual(ids(audios));
    expect(data.info.filesCount).toBe(3);
    expect(data.info.totalSize).toBeGreaterThan(0);
  });

  it('shows zeros and no audio for an empty folder', async () => {
    const { bloc, states, calls } = newBloc();
    bloc.add(new ViewDidLoad());
    const data = await nextData(bloc, states);
    expect(data.audios).toEqual([]);
    expect(data.info).toMatchObject({ filesCount: 0, minutesCount: 0, totalSize: 0 });
    expect(calls).toEqual([]);
  });

  it('removes the ticked audios once confirmed, then reloads', async () => {
    const [a, b, c] = await downloaded(3);
    if (a === undefined || b === undefined || c === undefined) throw new Error('Too few audios');
    // One file is gone already: removing it is no failure.
    await demo.fileSystem.delete(await getSystemFile(b, demo.fileSystem));
    const { bloc, states, calls } = newBloc();

    bloc.add(new RemoveAudios([a, b]));
    const data = await nextData(bloc, states);

    expect(calls[0]).toEqual(['showConfirmDialog', 'remove_multiple_audios_confirmation']);
    expect(states[0]).toEqual(new AudiosRemoved());
    expect(ids(data.audios)).toEqual([c.id]);
    expect(data.info.filesCount).toBe(1);
    expect(await demo.fileSystem.exists(await getSystemFile(a, demo.fileSystem))).toBe(false);
  });

  it('removes nothing when the confirmation is declined', async () => {
    const audios = await downloaded(2);
    const { bloc, states, calls } = newBloc(DialogState.CANCEL);
    bloc.add(new RemoveAudios(audios));
    await expect.poll(() => calls.length).toBe(1);
    bloc.add(new ViewDidLoad());
    const data = await nextData(bloc, states);
    expect(states.some((state) => state instanceof AudiosRemoved)).toBe(false);
    expect(ids(data.audios)).toEqual(ids(audios));
  });

  it('shows a download under way, and reloads once it ends; automatic ones are marked', async () => {
    const [manual] = await downloaded(1);
    const audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
    const [slow, automatic] = [audios[1], audios[2]];
    if (manual === undefined || slow === undefined || automatic === undefined) {
      throw new Error('Too few audios');
    }
    demo.server.controls.setFault(slow.audioUrl.slice(1), 'trickle');
    const { bloc, states } = newBloc();
    bloc.add(new ViewDidLoad());
    await nextData(bloc, states);

    const cancelled = demo.stack.downloadProvider.downloadAudio(slow, true);
    await expect
      .poll(() => ids(bloc.transfers.state.map((progress) => progress.audio)))
      .toEqual([slow.id]);
    await demo.stack.downloadProvider.cancelDownload(slow.id);
    await cancelled;
    expect(bloc.transfers.state).toEqual([]);

    // The stopped download's own reload may come first: wait for the one that lists the new file.
    await demo.stack.downloadProvider.downloadAudio(automatic, true);
    await expect
      .poll(() => {
        const last = states.at(-1);
        return last instanceof DataLoaded ? [ids(last.audios), last.automaticIds] : null;
      })
      .toEqual([[manual.id, automatic.id], [automatic.id]]);
  });

  it('reloads once the detail opened from the list is closed', async () => {
    const [a] = await downloaded(1);
    if (a === undefined) throw new Error('No audio');
    const { bloc, states, calls, closePage } = newBloc();
    bloc.add(new GoToDetail(a));
    expect(calls).toEqual([['navigateToAudioDetail', { audioId: a.id, audio: a }]]);

    // Removed from the detail meanwhile.
    await demo.get(useCase.removeAudioFileUseCaseToken).call({ audio: a });
    closePage();
    expect((await nextData(bloc, states)).audios).toEqual([]);
  });
});

describe('the downloads selection', () => {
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
