import { merge } from 'rxjs';
import { beforeEach, expect, it } from 'vitest';
import { createDataStack } from '../../../testing/data_stack';
import { demoStackPerTest } from '../../../testing/demo_stack';
import { tabsOnOneDatabase } from '../../../testing/test_store';
import type { Audio } from '../../../core/domain/entity/audio';
import { IsAudioDownloadedUseCase } from '../../../downloads/domain/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../../../core/domain/usecase/is_audio_favorite_use_case';
import { ListeningPosition } from '../../../playback/listening_position';
import { ListeningPositions } from '../../../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../../playback/listening_positions_database_client';
import {
  AudioStatusState,
  AudioWidgetBloc,
  GetAudioStatus,
  InitialState,
  type AudioWidgetState,
} from './audio_widget_bloc';

const demo = demoStackPerTest();
let audio: Audio;

beforeEach(async () => {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  const first = audios.value?.[0];
  if (first === undefined) throw new Error('No audio');
  audio = first;
});

function newBloc(
  listeningPositions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
) {
  const bloc = new AudioWidgetBloc(
    new IsAudioFavoriteUseCase(demo.stack.audioProvider),
    new IsAudioDownloadedUseCase(demo.stack.downloadProvider),
    merge(demo.stack.audioProvider.favoritesChanges, demo.stack.downloadProvider.downloadsChanges),
    demo.stack.downloadProvider.downloadProgress,
    listeningPositions,
    () => 1,
  );
  const states: AudioWidgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

it('shows how far the audio was heard, and follows each new position', async () => {
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
  await positions.record(new ListeningPosition(audio.id, 60_000, 600_000, false, Date.now()));
  const { bloc, states } = newBloc(positions);
  bloc.add(new GetAudioStatus(audio));
  await expect
    .poll(() => states.at(-1))
    .toEqual(new AudioStatusState(false, false, { heard: false, fraction: 0.1, left: 540_000 }));

  await positions.record(new ListeningPosition(audio.id, 590_000, 600_000, false, Date.now()));
  await expect
    .poll(() => states.at(-1))
    .toEqual(new AudioStatusState(false, false, { heard: true }));
});

it.each([
  { favorite: false, downloaded: false },
  { favorite: true, downloaded: false },
  { favorite: false, downloaded: true },
  { favorite: true, downloaded: true },
])('favourite $favorite and downloaded $downloaded give those marks', async (marks) => {
  if (marks.favorite) await demo.stack.audioProvider.markAudioFavorite(audio);
  if (marks.downloaded) await demo.stack.downloadProvider.downloadAudio(audio);
  const { bloc, states } = newBloc();
  expect(bloc.state).toEqual(new InitialState());

  bloc.add(new GetAudioStatus(audio));

  await expect.poll(() => states).toEqual([new AudioStatusState(marks.favorite, marks.downloaded)]);
});

it('asks again on every GetAudioStatus, so a change made meanwhile shows', async () => {
  const { bloc, states } = newBloc();
  bloc.add(new GetAudioStatus(audio));
  await expect.poll(() => states).toHaveLength(1);

  await demo.stack.audioProvider.markAudioFavorite(audio);
  bloc.add(new GetAudioStatus(audio));

  await expect
    .poll(() => states)
    .toEqual([new AudioStatusState(false, false), new AudioStatusState(true, false)]);
});

it('shows both marks off when the stored lists cannot be read', async () => {
  await demo.stack.audioProvider.markAudioFavorite(audio);
  await demo.stack.downloadProvider.downloadAudio(audio);
  await demo.store.setString('favorite_audios', '{ not a list');
  await demo.store.setString('downloads', '[{"id": 1}]');
  demo.stack = createDataStack({ ...demo.server, store: demo.store, fileSystem: demo.fileSystem });
  const { bloc, states } = newBloc();

  bloc.add(new GetAudioStatus(audio));

  await expect.poll(() => states).toEqual([new AudioStatusState(false, false)]);
});

it('looks again when another tab marks the audio', async () => {
  const openTab = tabsOnOneDatabase();
  const open = async () =>
    createDataStack({ ...demo.server, store: await openTab(), fileSystem: demo.fileSystem });
  const [thisTab, otherTab] = [await open(), await open()];
  const bloc = new AudioWidgetBloc(
    new IsAudioFavoriteUseCase(thisTab.audioProvider),
    new IsAudioDownloadedUseCase(thisTab.downloadProvider),
    merge(thisTab.audioProvider.favoritesChanges, thisTab.downloadProvider.downloadsChanges),
    thisTab.downloadProvider.downloadProgress,
    new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
    () => 1,
  );
  const states: AudioWidgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new GetAudioStatus(audio));
  await expect.poll(() => states).toEqual([new AudioStatusState(false, false)]);

  await otherTab.audioProvider.markAudioFavorite(audio);

  await expect
    .poll(() => states)
    .toEqual([new AudioStatusState(false, false), new AudioStatusState(true, false)]);
  bloc.close();
});
