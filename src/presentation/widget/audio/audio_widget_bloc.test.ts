import { beforeEach, expect, it } from 'vitest';
import { blocRegistry } from '../../../testing/bloc_registry';
import { createDataStack, type DataStack } from '../../../testing/data_stack';
import { demoStackPerTest } from '../../../testing/demo_stack';
import { tabsOnOneDatabase } from '../../../testing/test_store';
import type { Audio } from '../../../core/domain/entity/audio';
import { ListeningPosition } from '../../../playback/listening_position';
import { ProcessingState } from '../../../playback/audio_player';
import { listeningMarksToken } from '../../../playback/listening_marks';
import { ListeningPositions } from '../../../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../../playback/listening_positions_database_client';
import { markAudioHeardUseCaseToken } from '../../../playback/mark_audio_heard_use_case';
import { MediaItem } from '../../../playback/media_item';
import { PlaybackState } from '../../../playback/playback_state';
import { AudioState } from '../../../playback/playback_status';
import { listeningMarksStack, stillPlayback } from '../../../testing/listening_marks_stack';
import { audioOf } from '../../../testing/playback_stack';
import {
  audioWidgetBlocToken,
  AudioWidgetHeardChosen,
  AudioWidgetState,
  AudioWidgetUncovered,
} from './audio_widget_bloc';

const demo = demoStackPerTest();
/**
 * Set again before every test, because one test swaps it for an audio without a length. `newBloc`,
 * `length` and `loaded` read it when they are called, so a swap must come before those calls.
 */
let audio: Audio;

beforeEach(async () => {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  const first = audios.value?.[0];
  if (first === undefined) throw new Error('No audio');
  audio = first;
});

/**
 * The card's state machine for `audio` as the registry makes it, at the normal speed unless the
 * playback says otherwise: it looks its marks up at once.
 */
function newBloc(
  listeningPositions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
  stack: DataStack = demo.stack,
  playback = stillPlayback(),
) {
  // The defaults above are evaluated on each call, so a test that replaces `demo.stack` beforehand
  // gets a bloc on the new stack.
  const listening = listeningMarksStack(listeningPositions, demo.store, playback);
  const bloc = blocRegistry(stack)
    .standIn(listeningMarksToken, listening.marks)
    .standIn(markAudioHeardUseCaseToken, listening.markAudioHeard)
    .get(audioWidgetBlocToken, audio);
  // Holds what is emitted after the bloc was made. The opening 'loading' state is not among it, so
  // the first entry is the result of the first look-up.
  const states: AudioWidgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, lengths: listening.lengths };
}

/** The demo server tells each audio's length. */
const length = () => {
  if (audio.duration === null) throw new Error('The demo server tells no length');
  return audio.duration;
};

/**
 * The expected state of an audio never listened to: the server's length, no progress, not playing.
 */
const loaded = (isFavorite: boolean, isDownloaded: boolean) =>
  new AudioWidgetState('loaded', isFavorite, isDownloaded, {
    length: length(),
    progress: null,
    playing: false,
  });

it('shows how far the audio was heard, and follows each new position', async () => {
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
  // 60 000 of 600 000 is a fraction of 0.1, and at normal speed the time left is the plain
  // difference, 540 000.
  await positions.record(new ListeningPosition(audio.id, 60_000, 600_000, false, Date.now()));
  const { states } = newBloc(positions);
  await expect
    .poll(() => states.at(-1))
    .toEqual(
      new AudioWidgetState('loaded', false, false, {
        length: length(),
        progress: { heard: false, fraction: 0.1, left: 540_000 },
        playing: false,
      }),
    );

  // Only 10 000 of 600 000 is left, which counts as heard although the position is again recorded
  // with false. A heard progress carries neither fraction nor time left.
  await positions.record(new ListeningPosition(audio.id, 590_000, 600_000, false, Date.now()));
  await expect.poll(() => states.at(-1)?.listening.progress).toEqual({ heard: true });
});

it('tells the time left at the chosen speed, with the length learned when the server tells none', async () => {
  // This audio has the same id but no length, so the position below has nothing to be measured
  // against until a length is learned.
  audio = audioOf(audio.id);
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
  await positions.record(new ListeningPosition(audio.id, 120_000, null, false, Date.now()));
  const playback = stillPlayback();
  const { states, lengths } = newBloc(positions, demo.stack, playback);
  await expect
    .poll(() => states.at(-1)?.listening)
    .toEqual({
      length: null,
      progress: null,
      playing: false,
    });

  // The position recorded earlier becomes usable now: 120 000 of 600 000 gives the fraction 0.2.
  await lengths.learn(audio.id, 600_000);
  // At double speed the remaining 480 000 takes 240 000 to hear. The speed changes the time left,
  // not the fraction or the length.
  playback.playbackState.next(new PlaybackState({ speed: 2 }));

  await expect
    .poll(() => states.at(-1)?.listening)
    .toEqual({
      length: 600_000,
      progress: { heard: false, fraction: 0.2, left: 240_000 },
      playing: false,
    });
});

it('marks the audio heard from its menu, and back to not heard', async () => {
  const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
  const { bloc, states } = newBloc(positions);
  // Waits for the opening look-up, so that the progress checked below comes from the menu choice.
  await expect.poll(() => states).toHaveLength(1);

  // The bloc's handler emits nothing itself. It calls the use case, the written position makes the
  // shared marks change, and that change leads to the new state.
  bloc.add(new AudioWidgetHeardChosen(true));
  await expect.poll(() => states.at(-1)?.listening.progress).toEqual({ heard: true });
  // The entry takes the server's length as its duration, though the audio was never played.
  expect(positions.positionOf(audio.id)).toMatchObject({ heard: true, duration: length() });

  // Going back removes the stored position altogether instead of keeping one with the heard flag
  // off, so an earlier place in the audio is not restored.
  bloc.add(new AudioWidgetHeardChosen(false));
  await expect.poll(() => states.at(-1)?.listening.progress).toBeNull();
  expect(positions.positionOf(audio.id)).toBeNull();
});

it('is marked while its audio plays, and only then', async () => {
  const playback = stillPlayback();
  const { states } = newBloc(undefined, demo.stack, playback);
  await expect.poll(() => states).toHaveLength(1);
  // Carries the id of the card's audio, which ties the playback to this card.
  const item = new MediaItem({
    id: audio.id,
    title: audio.title,
    artist: '',
    artUri: null,
    audioUrl: audio.audioUrl,
    source: { kind: 'url', url: 'http://content.test/a.mp3' },
    duration: null,
  });
  // The item and the processing state stay the same in both calls, so only the `playing` flag can
  // switch the mark.
  const playing = (on: boolean) =>
    new AudioState(
      item,
      new PlaybackState({ playing: on, processingState: ProcessingState.ready }),
    );

  playback.audioState.next(playing(true));
  await expect.poll(() => states.at(-1)?.listening.playing).toBe(true);

  playback.audioState.next(playing(false));
  await expect.poll(() => states.at(-1)?.listening.playing).toBe(false);
});

// The two mixed rows would fail if the favourite and the download were swapped.
it.each([
  { favorite: false, downloaded: false },
  { favorite: true, downloaded: false },
  { favorite: false, downloaded: true },
  { favorite: true, downloaded: true },
])('favourite $favorite and downloaded $downloaded give those marks', async (marks) => {
  // Both marks are stored before the bloc is made, so its first look-up already finds them.
  if (marks.favorite) await demo.stack.audioProvider.markAudioFavorite(audio);
  if (marks.downloaded) await demo.stack.downloadProvider.downloadAudio(audio);
  const { bloc, states } = newBloc();
  // The length is in memory: it shows before the marks are looked up.
  expect(bloc.state).toEqual(
    new AudioWidgetState('loading', false, false, {
      length: length(),
      progress: null,
      playing: false,
    }),
  );

  // The exact list shows that both look-ups end in a single state; a card never passes through one
  // with only half of its marks.
  await expect.poll(() => states).toEqual([loaded(marks.favorite, marks.downloaded)]);
});

it('asks again when its screen is uncovered, so a change made meanwhile shows', async () => {
  const { bloc, states } = newBloc();
  await expect.poll(() => states).toHaveLength(1);

  // Written after the first look-up has ended, so only the second one, asked for by the event
  // below, can find it.
  await demo.stack.audioProvider.markAudioFavorite(audio);
  bloc.add(new AudioWidgetUncovered());

  await expect.poll(() => states).toEqual([loaded(false, false), loaded(true, false)]);
});

it('shows both marks off when the stored lists cannot be read', async () => {
  // Both marks are really set first, so their being off at the end comes from the unreadable
  // lists.
  await demo.stack.audioProvider.markAudioFavorite(audio);
  await demo.stack.downloadProvider.downloadAudio(audio);
  // The two texts fail differently: this one is not valid JSON, while the next parses but its
  // entry holds nothing except an id.
  await demo.store.setString('favorite_audios', '{ not a list');
  await demo.store.setString('downloads', '[{"id": 1}]');
  // Built over the same store once the broken texts are in it; `newBloc` then picks this stack up
  // through its default.
  demo.stack = createDataStack({ ...demo.server, store: demo.store, fileSystem: demo.fileSystem });
  const { states } = newBloc();

  // A failed look-up still ends in 'loaded', so the card does not stay loading.
  await expect.poll(() => states).toEqual([loaded(false, false)]);
});

it('looks again when another tab marks the audio', async () => {
  const openTab = tabsOnOneDatabase();
  // Every call opens its own store on the one database, while the server and the file system are
  // shared, as between two browser tabs.
  const open = async () =>
    createDataStack({ ...demo.server, store: await openTab(), fileSystem: demo.fileSystem });
  const [thisTab, otherTab] = [await open(), await open()];
  const { bloc, states } = newBloc(undefined, thisTab);
  await expect.poll(() => states).toEqual([loaded(false, false)]);

  // No event is added to the bloc here: the second state has to come from the stored change that
  // reaches this tab.
  await otherTab.audioProvider.markAudioFavorite(audio);

  await expect.poll(() => states).toEqual([loaded(false, false), loaded(true, false)]);
  bloc.close();
});
