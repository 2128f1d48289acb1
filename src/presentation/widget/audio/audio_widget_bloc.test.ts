import { BehaviorSubject } from 'rxjs';
import { beforeEach, expect, it } from 'vitest';
import { blocRegistry } from '../../../testing/bloc_registry';
import { createDataStack, type DataStack } from '../../../testing/data_stack';
import { demoStackPerTest } from '../../../testing/demo_stack';
import { tabsOnOneDatabase } from '../../../testing/test_store';
import type { Audio } from '../../../core/domain/entity/audio';
import { ListeningPosition } from '../../../playback/listening_position';
import { ListeningPositions, listeningPositionsToken } from '../../../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../../playback/listening_positions_database_client';
import { playbackToken, type Playback } from '../../../playback/playback';
import { PlaybackState } from '../../../playback/playback_state';
import { audioWidgetBlocToken, AudioWidgetState, AudioWidgetUncovered } from './audio_widget_bloc';

const demo = demoStackPerTest();
let audio: Audio;

beforeEach(async () => {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  const first = audios.value?.[0];
  if (first === undefined) throw new Error('No audio');
  audio = first;
});

/** A playback at the normal speed, never changed: the speed the time left is told at. */
const normalSpeed = {
  playbackState: new BehaviorSubject(new PlaybackState()),
} as Partial<Playback> as Playback;

/** The card's state machine for `audio` as the registry makes it: it looks its marks up at once. */
function newBloc(
  listeningPositions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
  stack: DataStack = demo.stack,
) {
  const bloc = blocRegistry(stack)
    .standIn(listeningPositionsToken, listeningPositions)
    .standIn(playbackToken, normalSpeed)
    .get(audioWidgetBlocToken, audio);
  const states: AudioWidgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

const loaded = (isFavorite: boolean, isDownloaded: boolean) =>
  new AudioWidgetState('loaded', isFavorite, isDownloaded);

it('shows how far the audio was heard, and follows each new position', async () => {
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
  await positions.record(new ListeningPosition(audio.id, 60_000, 600_000, false, Date.now()));
  const { states } = newBloc(positions);
  await expect
    .poll(() => states.at(-1))
    .toEqual(
      new AudioWidgetState('loaded', false, false, { heard: false, fraction: 0.1, left: 540_000 }),
    );

  await positions.record(new ListeningPosition(audio.id, 590_000, 600_000, false, Date.now()));
  await expect
    .poll(() => states.at(-1))
    .toEqual(new AudioWidgetState('loaded', false, false, { heard: true }));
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
  expect(bloc.state).toEqual(new AudioWidgetState('loading'));

  await expect.poll(() => states).toEqual([loaded(marks.favorite, marks.downloaded)]);
});

it('asks again when its screen is uncovered, so a change made meanwhile shows', async () => {
  const { bloc, states } = newBloc();
  await expect.poll(() => states).toHaveLength(1);

  await demo.stack.audioProvider.markAudioFavorite(audio);
  bloc.add(new AudioWidgetUncovered());

  await expect.poll(() => states).toEqual([loaded(false, false), loaded(true, false)]);
});

it('shows both marks off when the stored lists cannot be read', async () => {
  await demo.stack.audioProvider.markAudioFavorite(audio);
  await demo.stack.downloadProvider.downloadAudio(audio);
  await demo.store.setString('favorite_audios', '{ not a list');
  await demo.store.setString('downloads', '[{"id": 1}]');
  demo.stack = createDataStack({ ...demo.server, store: demo.store, fileSystem: demo.fileSystem });
  const { states } = newBloc();

  await expect.poll(() => states).toEqual([loaded(false, false)]);
});

it('looks again when another tab marks the audio', async () => {
  const openTab = tabsOnOneDatabase();
  const open = async () =>
    createDataStack({ ...demo.server, store: await openTab(), fileSystem: demo.fileSystem });
  const [thisTab, otherTab] = [await open(), await open()];
  const { bloc, states } = newBloc(undefined, thisTab);
  await expect.poll(() => states).toEqual([loaded(false, false)]);

  await otherTab.audioProvider.markAudioFavorite(audio);

  await expect.poll(() => states).toEqual([loaded(false, false), loaded(true, false)]);
  bloc.close();
});
