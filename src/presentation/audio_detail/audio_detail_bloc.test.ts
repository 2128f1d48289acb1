import '../../testing/localization_keys';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoStackPerTest } from '../../testing/demo_stack';
import type { StateSource } from '../../core/bloc/state_source';
import { navigationControllerToken } from '../../core/di/tokens';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { Audio } from '../../core/domain/entity/audio';
import type { AudioBook } from '../../core/domain/entity/audio_book';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { Note } from '../../core/domain/entity/note';
import type { Tag } from '../../core/domain/entity/tag';
import { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';
import type { ShareSheet } from '../../core/client/share_sheet';
import { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import { connectivityToken } from '../../application/tokens/platform_tokens';
import {
  isOffWifiUseCaseToken,
  shareAudioUseCaseToken,
} from '../../application/tokens/use_case_tokens';
import { IsOffWifiUseCase } from '../../downloads/domain/is_off_wifi_use_case';
import { ListeningPosition } from '../../playback/listening_position';
import { listeningMarksToken } from '../../playback/listening_marks';
import { ListeningPositions } from '../../playback/listening_positions';
import { listeningMarksStack } from '../../testing/listening_marks_stack';
import { ListeningPositionsDatabaseClient } from '../../playback/listening_positions_database_client';
import { ProcessingState } from '../../playback/audio_player';
import { MediaItem } from '../../playback/media_item';
import { playbackToken, type Playback, type SkipAmounts } from '../../playback/playback';
import {
  PlaybackSpeed,
  PlaybackSpeedDatabaseClient,
  playbackSpeedToken,
} from '../../playback/playback_speed';
import { PlaybackState } from '../../playback/playback_state';
import { AudioState } from '../../playback/playback_status';
import { blocRegistry } from '../../testing/bloc_registry';
import { SnackbarActionPressed, snackbarBlocToken } from '../../ui/snackbar/snackbar_bloc';
import { settingsProviderToken } from '../../application/tokens/provider_tokens';
import { recordCalls } from '../../testing/recording_controllers';
import type { AudioDetailArgs } from './audio_detail_args';
import {
  AudioDetailFavoritePressed,
  AudioDetailMediaLinkPressed,
  AudioDetailRelatedSearchPressed,
  AudioDetailSharePressed,
  audioDetailBlocToken,
  relatedSearchFilters,
  type AudioDetailState,
} from './audio_detail_bloc';
import {
  AudioDetailCancelDownloadPressed,
  AudioDetailDownloadPressed,
  audioDetailDownloadBlocToken,
  type AudioDetailDownloadState,
} from './audio_detail_download_bloc';
import {
  AudioDetailPausePressed,
  AudioDetailPlayFromStartPressed,
  AudioDetailPlayPressed,
  audioDetailListeningBlocToken,
} from './audio_detail_listening_bloc';
import {
  AudioDetailAddNotePressed,
  AudioDetailNoteDeleted,
  AudioDetailNotePressed,
  audioDetailNotesBlocToken,
  type AudioDetailNotesState,
} from './audio_detail_notes_bloc';

const demo = demoStackPerTest();
/**
 * Filled anew before each test, so it must not be read while the tests are being declared; the
 * rows of `it.each` reach it through functions.
 */
let audios: readonly Audio[];

beforeEach(async () => {
  audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
  // Loading the catalogue makes requests of its own. They are forgotten here so that the tests
  // that list or count requests see just those of the blocs.
  demo.server.controls.clearRequests();
});

/**
 * A call as one flat tuple, so that a whole sequence can be compared with `toEqual`.
 */
type Call = [name: string, ...args: unknown[]];

/**
 * A navigation controller that records its calls; dialogs answer `answer`, routes close once
 * `whileOpen` (what the listener does on the page opened) has ended.
 */
function recordingController(answer = DialogState.CONFIRM, whileOpen?: () => Promise<unknown>) {
  const calls: Call[] = [];
  // The function gives the result for a call by its name, while `recordCalls` fills `calls`. A
  // method not named here, such as `goBack`, returns undefined.
  const controller = recordCalls<NavigationController>(calls, (name) => {
    if (name === 'showInfoDialog') return Promise.resolve(DialogState.CONFIRM);
    if (name === 'showConfirmDialog') return Promise.resolve(answer);
    if (name === 'openUrl') return Promise.resolve(true);
    // `whileOpen` runs when the navigation is asked for, and the promise resolves after it. A bloc
    // that awaits the route therefore goes on only once the work done on the opened page is
    // stored.
    if (name.startsWith('navigateTo'))
      return (whileOpen?.() ?? Promise.resolve()).then(() => undefined);
    return undefined;
  });
  return { calls, controller };
}

/** A playback that records what it is asked, showing what the test publishes. */
function recordingPlayback(calls: Call[]) {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    audioState: new BehaviorSubject<AudioState | null>(null),
    playbackState: new BehaviorSubject(new PlaybackState()),
    failures: NEVER,
    playAudio: record('playAudio'),
    play: record('play'),
    pause: record('pause'),
    seek: record('seek'),
    skipAmounts: new BehaviorSubject({ forward: 30, back: 10 }),
    skipForward: record('skipForward'),
    skipBack: record('skipBack'),
    setSkipAmounts: (amounts: SkipAmounts) => {
      calls.push(['setSkipAmounts', amounts]);
    },
    stop: record('stop'),
    setSpeed: (speed: number) => {
      calls.push(['setSpeed', speed]);
    },
  } satisfies Playback;
}

/** Shows `audioId` in the playback, playing or not. */
function showPlaying(playback: Playback, audioId: string, playing: boolean) {
  // Publishes the media item and its playback state together, as one value. The listening bloc
  // needs both: which audio is in the player, and whether it plays.
  playback.audioState.next(
    new AudioState(
      new MediaItem({
        id: audioId,
        title: audioId,
        artist: '',
        artUri: null,
        audioUrl: `/media/audio/${audioId}.mp3`,
        source: { kind: 'url', url: `http://content.test/media/audio/${audioId}.mp3` },
        duration: null,
      }),
      new PlaybackState({ playing, processingState: ProcessingState.ready }),
    ),
  );
}

/** A share sheet that takes no links, as a desktop browser's: the link is copied. */
function clipboardSheet(calls: Call[]): ShareSheet {
  return {
    // False means the sheet did not take the link, which sends the share on to `copyLink`.
    shareLink: () => Promise.resolve(false),
    copyLink: (link) => {
      // Only the path is kept, so the expected call does not depend on the origin the app runs at.
      calls.push(['copyLink', link.path]);
      return Promise.resolve(true);
    },
    // Rejects, so a share that took the file route would fail instead of passing unnoticed.
    shareFile: () => Promise.reject(new Error('An audio is shared by its link')),
  };
}

/** A network that is there (`'other'`) or not (`'none'`). */
const network = (kind: ConnectivityResult): Connectivity => ({
  // One fixed answer, given as a list because a device can have several connections at once. The
  // Wi-Fi test also passes 'mobile' here.
  checkConnectivity: () => Promise.resolve([kind]),
  onConnectivityChanged: NEVER,
  tellsConnectionType: () => false,
});

interface Options {
  /**
   * What the confirm dialogs answer; left out, they are confirmed.
   */
  answer?: DialogState;
  /**
   * Passed in by a test that records positions itself: the bloc must watch the same instance to
   * see them.
   */
  positions?: ListeningPositions;
  connectivity?: Connectivity;
  /**
   * Work done while a page opened by navigation is showing, such as saving a note there.
   */
  whileOpen?: () => Promise<unknown>;
}

/** The screen's state machines from the app's registry, over the demo stack, at twice the speed. */
async function newScreen({
  answer,
  positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
  connectivity = network('other'),
  whileOpen,
}: Options = {}) {
  // This one list goes to the controller, the playback and the share sheet. Their calls are
  // interleaved in the order they were made.
  const { calls, controller } = recordingController(answer, whileOpen);
  const playback = recordingPlayback(calls);
  // The rate is put into the published playback state and not sent through the recorder's
  // `setSpeed`. That keeps `calls` empty after the setup, which the tests that expect no calls at
  // all rely on.
  const speed = new PlaybackSpeed(new PlaybackSpeedDatabaseClient(demo.store), {
    setSpeed: (rate) => {
      playback.playbackState.next(playback.playbackState.value.copyWith({ speed: rate }));
    },
  });
  // Set before the registry makes a bloc, so the time left is told at twice the speed from the
  // first state on.
  await speed.set(2);
  const registry = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controller)
    .standIn(playbackToken, playback)
    .standIn(listeningMarksToken, listeningMarksStack(positions, demo.store, playback).marks)
    .standIn(playbackSpeedToken, speed)
    .standIn(connectivityToken, connectivity)
    .standIn(
      isOffWifiUseCaseToken,
      new IsOffWifiUseCase(demo.stack.locator.get(settingsProviderToken), connectivity),
    )
    .standIn(
      shareAudioUseCaseToken,
      new ShareAudioUseCase(clipboardSheet(calls), (id) => `/audio/${id}`),
    );
  const opened = (audio: Audio): AudioDetailArgs => ({ audioId: audio.id, audio });
  const snackbar = registry.get(snackbarBlocToken);
  // The texts of the short messages shown, in order.
  const messages: string[] = [];
  // Subscribed before a test acts, so a message replaced soon after is still counted. States
  // without a message, as after one is dismissed, are skipped.
  snackbar.stream.subscribe(({ message }) => {
    if (message !== null) messages.push(message.text);
  });
  return {
    calls,
    playback,
    // Takes the arguments as they are, unlike its neighbours, because some tests open the detail
    // with an id and no audio.
    detail: (args: AudioDetailArgs) => registry.get(audioDetailBlocToken, args),
    // `playFrom` is undefined unless a test opens the audio from a shared link.
    listening: (audio: Audio, playFrom?: number) =>
      registry.get(audioDetailListeningBlocToken, { ...opened(audio), playFrom }),
    download: (audio: Audio) => registry.get(audioDetailDownloadBlocToken, opened(audio)),
    notes: (audio: Audio) => registry.get(audioDetailNotesBlocToken, opened(audio)),
    snackbar,
    messages,
  };
}

/** The states `bloc` goes through from now on. */
function statesOf<S>(bloc: StateSource<S>): S[] {
  const states: S[] = [];
  // The state held at this moment is not among those collected; only later ones are. A test that
  // cares about the first state reads `bloc.state` itself.
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** The detail's state as a short text: its status and favourite flag, and the audio's id. */
function describeDetail(state: AudioDetailState): string {
  // Flags that are off give false and are filtered out: a loaded favourite reads 'loaded, <id>,
  // favourite', and the same audio being shared ends in ', sharing'.
  const flags = [state.isFavorite && 'favourite', state.sharing && 'sharing'].filter(Boolean);
  return [state.status, state.audio?.id ?? 'no audio', ...flags].join(', ');
}

/**
 * Leaves out the progress, so the many states of a running download read alike; tests that need
 * the bytes read `progress` directly.
 */
const describeDownload = (state: AudioDetailDownloadState) =>
  `${state.status}, ${state.isDownloaded ? 'downloaded' : 'not downloaded'}`;

/**
 * Keeps the list's order, so comparing bodies also checks how the notes are sorted.
 */
const bodies = (state: AudioDetailNotesState) => state.notes.map((note) => note.body);

/** The calls other than the share sheet's and the views counter's, by name and first argument. */
const named = (calls: Call[]) => calls.map(([name, first]) => [name, first]);

/** Waits for the opening load of `bloc` to end, then forgets its states so far. */
async function loaded<S extends { status: string }>(bloc: StateSource<S>, states: S[] = []) {
  // Needs a bloc that reaches 'loaded'. One whose load fails would keep this polling until it
  // times out, so the failure tests wait for their states instead.
  await expect.poll(() => bloc.state.status).toBe('loaded');
  // Emptied in place, because the subscription made by `statesOf` goes on pushing into this very
  // array. A new array would stay empty.
  states.length = 0;
  return states;
}

/**
 * A function, because `audios` is filled only when a test is about to run.
 */
const first = () => audios[0] as Audio;

describe('events, their states and controller calls', () => {
  it('opened with its audio, it loads the favourite flag, and the notes of the audio newest first', async () => {
    const audio = first();
    const save = new SaveNoteUseCase(demo.stack.noteProvider);
    await save.call({ audio, body: 'older' });
    // Keeps the two notes from being made in the same millisecond, where newest first would not
    // say which comes before the other.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await save.call({ audio, body: 'newer' });
    // A note on a second audio, to show that the list holds just those of the audio opened.
    await save.call({ audio: audios[1], body: 'another audio' });
    await demo.stack.audioProvider.markAudioFavorite(audio);
    const { detail, notes, calls } = await newScreen();

    const shown = detail({ audioId: audio.id, audio });
    const listed = notes(audio);

    // Checked without polling: the audio passed in is shown at once, before the favourite flag is
    // known.
    expect(describeDetail(shown.state)).toBe(`loading, ${audio.id}`);
    await expect.poll(() => describeDetail(shown.state)).toBe(`loaded, ${audio.id}, favourite`);
    await expect.poll(() => bodies(listed.state)).toEqual(['newer', 'older']);
    expect(listed.state.status).toBe('loaded');
    // Opening shows no dialog, goes to no other page and does not touch the player.
    expect(calls).toEqual([]);
  });

  it('a note deleted from the list reads the notes again, the others kept', async () => {
    const save = new SaveNoteUseCase(demo.stack.noteProvider);
    await save.call({ audio: first(), body: 'kept' });
    await save.call({ audio: first(), body: 'deleted' });
    const { notes } = await newScreen();
    const bloc = notes(first());
    // The opening states are dropped here, so the list polled below holds only what the event
    // brought about.
    const states = await loaded(bloc, statesOf(bloc));
    const deleted = bloc.state.notes.find((note) => note.body === 'deleted');
    if (deleted === undefined) throw new Error('The note was not listed');
    // Deleted behind the bloc's back, straight in the store. The event that follows carries no
    // note, so the bloc can drop it from the list only by reading the notes again.
    await demo.stack.noteProvider.deleteNote(deleted);

    bloc.add(new AudioDetailNoteDeleted());

    // One inner list means one new state: the notes are replaced in a single step, with no empty
    // list shown in between.
    await expect.poll(() => states.map(bodies)).toEqual([['kept']]);
  });

  it.each([
    { favorite: true, expected: ['loaded, favourite'] },
    { favorite: false, expected: ['loaded'] },
  ])(
    'the favourite pressed to $favorite stores it and shows it',
    async ({ favorite, expected }) => {
      // The press switches the flag over, so the row that ends without a favourite has to begin
      // with one. It is stored before the bloc is made, for the opening load to find.
      if (!favorite) await demo.stack.audioProvider.markAudioFavorite(first());
      const { detail, calls } = await newScreen();
      const bloc = detail({ audioId: first().id, audio: first() });
      const states = await loaded(bloc, statesOf(bloc));
      bloc.add(new AudioDetailFavoritePressed());
      // The id is cut out of the text because the rows are declared before the catalogue is read,
      // and cannot name it.
      await expect
        .poll(() => states.map((state) => describeDetail(state).replace(`, ${first().id}`, '')))
        .toEqual(expected);
      // Asks the provider as well, since the state alone would not show that the flag was stored.
      expect((await demo.stack.audioProvider.isFavorite(first().id)).value).toBe(favorite);
      expect(calls).toEqual([]);
    },
  );

  it('opened by its id, it is loading with no audio, then shows the audio from the server', async () => {
    const { detail } = await newScreen();
    const bloc = detail({ audioId: first().id });
    const states = statesOf(bloc);
    // With an id alone there is no audio to show yet. The first state emitted afterwards has the
    // audio but is still loading, and the last one is loaded.
    expect(describeDetail(bloc.state)).toBe('loading, no audio');
    await expect
      .poll(() => states.map(describeDetail))
      .toEqual([`loading, ${first().id}`, `loaded, ${first().id}`]);
  });

  it.each([
    { what: 'an unknown id', offline: false, message: 'errors.get_audio_by_id' },
    { what: 'an audio not kept, offline', offline: true, message: 'errors.get_audio_offline' },
  ])(
    'opened by the id of $what, it shows its dialog, and leaves the screen once it is closed',
    async ({ offline, message }) => {
      // Offline, the request fails where the server answered before.
      const audioId = offline ? first().id : 'no-such-audio';
      // The catalogue read before the test would otherwise answer for the audio without a request,
      // and the offline row could not fail.
      await demo.stack.audioProvider.clearCache();
      // Makes the request for the first audio fail. It matters to the offline row only: the other
      // asks for an id the server does not have, and fails by itself.
      demo.server.controls.setFault(`podcasts/${first().id}`, 'error');
      const { detail, calls } = await newScreen({
        connectivity: network(offline ? 'none' : 'other'),
      });
      const bloc = detail({ audioId });
      const states = statesOf(bloc);
      // A single state: the load goes straight to failed, with no audio shown on the way.
      await expect.poll(() => states.map(describeDetail)).toEqual(['failed, no audio']);
      // The order is the point here: `goBack` comes after the dialog, so the listener can read the
      // message before the screen goes.
      await expect
        .poll(() => named(calls))
        .toEqual([
          ['showInfoDialog', message],
          ['goBack', undefined],
        ]);
    },
  );

  it.each([
    { what: 'the collection that holds it', holds: true, known: true },
    { what: 'a collection that does not hold it', holds: false, known: false },
    { what: 'an unknown collection', holds: true, known: false, collectionId: 'no-such-group' },
  ])('opened by its id with $what', async ({ holds, known, collectionId }) => {
    // Two collections are needed: the audio is taken from the first, and the second serves as one
    // that does not hold it.
    const collections = (await demo.stack.collectionProvider.getCollections(false)).value ?? [];
    const [collection, other] = collections;
    if (collection === undefined || other === undefined) throw new Error('Too few collections');
    const [audio] =
      (await demo.stack.collectionProvider.getAudiosByCollection(collection.id)).value ?? [];
    // An empty collection would leave nothing to open, so the test stops with a plain message
    // instead of failing later on an undefined audio.
    if (audio === undefined) throw new Error('An empty collection');
    const { detail } = await newScreen();
    const bloc = detail({
      audioId: audio.id,
      collectionId: collectionId ?? (holds ? collection : other).id,
    });
    await loaded(bloc);
    // The audio is shown in all three rows. A collection id that does not fit costs the screen its
    // collection, not its audio.
    expect(bloc.state.audio?.id).toBe(audio.id);
    expect(bloc.state.collection).toEqual(known ? collection : undefined);
  });

  it('the download pressed keeps the file, tells so in a short message, and shows it downloaded', async () => {
    const { download, calls, snackbar } = await newScreen();
    const bloc = download(first());
    const states = await loaded(bloc, statesOf(bloc));
    bloc.add(new AudioDetailDownloadPressed(first()));
    await expect.poll(() => describeDownload(bloc.state)).toBe('loaded, downloaded');
    // Null again once the file is kept, which is what brings the plain download button back.
    expect(states.at(-1)?.progress).toBeNull();
    expect(snackbar.state.message).toMatchObject({ text: 'downloaded_x', action: 'open' });
    // The news comes as a snackbar message, so no dialog may have been asked for.
    expect(calls).toEqual([]);

    // Its action opens the downloads, even once the screen has gone.
    bloc.close();
    // The action names the message it belongs to by id. The fallback 0 is there for the type, as
    // the check above has already found a message.
    snackbar.add(new SnackbarActionPressed(snackbar.state.message?.id ?? 0));
    await expect.poll(() => named(calls)).toEqual([['navigateToDownloads', undefined]]);
  });

  it.each([
    { answer: DialogState.CONFIRM, downloaded: true },
    { answer: DialogState.CANCEL, downloaded: false },
  ])(
    'on mobile data with Wi-Fi only asked for, the download pressed asks first, answered $answer',
    async ({ answer, downloaded }) => {
      // Changed before the screen is made. The demo setting has to be on for the question to come
      // up at all on a 'mobile' network.
      await demo.stack.locator
        .get(settingsProviderToken)
        .changeSettings((settings) => settings.copyWith({ downloadOnlyOnWifi: true }));
      const { download, calls } = await newScreen({ answer, connectivity: network('mobile') });
      const bloc = download(first());
      await loaded(bloc);
      bloc.add(new AudioDetailDownloadPressed(first()));
      // The question is the only call: with either answer, nothing else is shown in a dialog.
      await expect
        .poll(() => named(calls))
        .toEqual([['showConfirmDialog', 'download_off_wifi_confirmation']]);
      // When the answer is cancel, `isDownloaded` is false from the start and the poll below would
      // pass at once. The pause gives a download started by mistake the time to show.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await expect.poll(() => bloc.state.isDownloaded).toBe(downloaded);
      expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(downloaded);
    },
  );

  it('a download it did not start (automatic) shows as downloaded once it ends', async () => {
    const { download, calls } = await newScreen();
    const bloc = download(first());
    await loaded(bloc);
    // Run through the provider, not by an event, so the bloc can learn of it only by following the
    // downloads themselves.
    await demo.stack.downloadProvider.downloadAudio(first(), true);
    await expect.poll(() => describeDownload(bloc.state)).toBe('loaded, downloaded');
    expect(calls).toEqual([]);
  });

  it.each([
    { undone: false, downloaded: false, declined: true },
    { undone: true, downloaded: true, declined: false },
  ])(
    'the cancel pressed stops the download at once and offers an undo, undone: $undone',
    async ({ undone, downloaded, declined }) => {
      // Slows the audio file down, so that the download is still running when the cancel comes.
      // `slice(1)` drops the first character of the address, since the server's faults are named
      // without a leading slash.
      demo.server.controls.setFault(first().audioUrl.slice(1), 'trickle');
      const { download, calls, snackbar } = await newScreen();
      const bloc = download(first());
      await loaded(bloc);
      const progress: (number | null)[] = [];
      // Null stands for no download running, which differs from a download with 0 bytes so far.
      bloc.stream.subscribe((shown) => progress.push(shown.progress?.receivedBytes ?? null));
      bloc.add(new AudioDetailDownloadPressed(first()));
      // Waits for the first bytes to arrive, so the cancel stops a transfer under way and not one
      // about to start.
      await expect.poll(() => progress.some((received) => (received ?? 0) > 0)).toBe(true);

      bloc.add(new AudioDetailCancelDownloadPressed());
      // Null at the end of the list shows that the bloc has left the downloading state; the longer
      // timeout leaves room for the slowed transfer.
      await expect.poll(() => progress.at(-1), { timeout: 10_000 }).toBe(null);
      await expect
        .poll(() => snackbar.state.message)
        .toMatchObject({ text: 'download_stopped', action: 'undo' });
      expect(calls).toEqual([]);
      // Checked before the undo is decided, so it holds for both rows: a stopped download leaves
      // nothing that counts as downloaded.
      expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(false);

      if (undone) {
        // The undo downloads the file again, and with the slowing still on it might not end within
        // the timeout.
        demo.server.controls.clearFaults();
        snackbar.add(new SnackbarActionPressed(snackbar.state.message?.id ?? 0));
        await expect.poll(() => bloc.state.isDownloaded, { timeout: 10_000 }).toBe(true);
        expect(snackbar.state.message).toMatchObject({ text: 'downloaded_x' });
      } else {
        // Ends the offer without the undo being taken. The id must then be on the list of declined
        // downloads, while in the other row it must not.
        snackbar.close();
      }
      expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(downloaded);
      // Read from the provider, because the bloc's state does not tell whether a download was
      // declined.
      const declinedIds = (await demo.stack.downloadProvider.getDeclinedDownloadIds()).value;
      expect(declinedIds?.includes(first().id)).toBe(declined);
    },
  );

  it('a download that fails tells so; the audio stays not downloaded', async () => {
    const audio = first();
    // The same audio, id and all, but with the address of a file the server does not have. Only
    // the download can fail; the bloc opens as for the real one.
    const broken = new Audio({
      id: audio.id,
      categories: audio.categories,
      author: audio.author,
      title: audio.title,
      bibleQuote: audio.bibleQuote,
      bibleQuoteHtml: audio.bibleQuoteHtml,
      publishAt: audio.publishAt,
      audioUrl: `${demo.server.origin}/media/audio/missing.mp3`,
      duration: null,
      imageUrl: audio.imageUrl,
      medias: audio.medias,
      books: audio.books,
    });
    const { download, calls } = await newScreen();
    const bloc = download(broken);
    await loaded(bloc);
    bloc.add(new AudioDetailDownloadPressed(broken));
    // A failure is told in a dialog, where a success is told in a snackbar message, so it appears
    // among the calls.
    await expect.poll(() => named(calls)).toEqual([['showInfoDialog', 'download_audio_error']]);
    expect(describeDownload(bloc.state)).toBe('loaded, not downloaded');
  });

  it.each([
    { answer: DialogState.CONFIRM, downloaded: false },
    { answer: DialogState.CANCEL, downloaded: true },
  ])(
    'the download pressed on a downloaded audio asks to remove it, answered $answer',
    async ({ answer, downloaded }) => {
      // Downloaded before the bloc is made, for its opening load to find the file.
      await demo.stack.downloadProvider.downloadAudio(first());
      const { download, calls } = await newScreen({ answer });
      const bloc = download(first());
      await loaded(bloc);
      // Makes sure the press below meets a downloaded audio; otherwise it would start a download
      // and no question would be asked.
      expect(bloc.state.isDownloaded).toBe(true);
      bloc.add(new AudioDetailDownloadPressed(first()));
      await expect
        .poll(() => named(calls))
        .toEqual([['showConfirmDialog', 'remove_audio_confirmation']]);
      await expect.poll(() => bloc.state.isDownloaded).toBe(downloaded);
      // The state is compared with the store, so a removal that was only shown, or only done,
      // would fail.
      expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(downloaded);
    },
  );

  it('the share pressed copies the link where the sheet takes none, and says so', async () => {
    const { detail, calls } = await newScreen();
    const bloc = detail({ audioId: first().id, audio: first() });
    const states = await loaded(bloc, statesOf(bloc));
    bloc.add(new AudioDetailSharePressed());
    // Two states and no more: the sharing flag goes on with the press and off once the share has
    // ended.
    await expect
      .poll(() => states.map(describeDetail))
      .toEqual([`loaded, ${first().id}, sharing`, `loaded, ${first().id}`]);
    // Compared with all arguments, not through `named`: the link goes to the clipboard first, and
    // only then does the dialog say that it was copied.
    await expect
      .poll(() => calls)
      .toEqual([
        ['copyLink', `/audio/${first().id}`],
        ['showInfoDialog', 'share_link_copied'],
      ]);
  });

  it.each([
    {
      event: (audio: Audio) => new AudioDetailAddNotePressed(audio),
      call: 'navigateToAddNote',
    },
    {
      // This note is made for the event and not saved, so it does not turn up in the list read
      // afterwards.
      event: (audio: Audio) => new AudioDetailNotePressed(Note.create(new Date(), 'b', audio)),
      call: 'navigateToEditNote',
    },
  ])('$call is waited for, then the notes are read again', async ({ event, call }) => {
    // The listener saves a note on the page opened.
    const { notes, calls } = await newScreen({
      // Runs inside the recorded navigation call. The note is in the store by the time the route
      // counts as closed.
      whileOpen: () =>
        new SaveNoteUseCase(demo.stack.noteProvider).call({ audio: first(), body: 'written' }),
    });
    const bloc = notes(first());
    const states = await loaded(bloc, statesOf(bloc));
    bloc.add(event(first()));
    // A single state, already with the new note. Had the bloc read the notes without waiting for
    // the page to close, an empty list could have come first.
    await expect.poll(() => states.map(bodies)).toEqual([['written']]);
    await expect.poll(() => calls.map(([name]) => name)).toEqual([call]);
  });

  it('the play pressed hands the audio to the player, then tells the server of a view', async () => {
    const { listening, calls } = await newScreen();
    const bloc = listening(first());
    // Play and pause are added back to back, without waiting, to check that the player gets them
    // in that order.
    bloc.add(new AudioDetailPlayPressed(first()));
    bloc.add(new AudioDetailPausePressed());
    await expect
      .poll(() => named(calls))
      .toEqual([
        ['playAudio', first()],
        ['pause', undefined],
      ]);
    // The whole list of requests is compared, so the view is told once and the play asks the
    // server for nothing else.
    await expect
      .poll(() => demo.server.controls.requests().map((request) => request.path))
      .toEqual([`podcasts/${first().id}/views`]);
  });

  it('shows how far the audio shown was heard, at the chosen speed, and plays it from the start', async () => {
    // Made here and handed to the screen, so that the position recorded below reaches the bloc's
    // own instance.
    const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
    const { listening, calls } = await newScreen({ positions });
    const bloc = listening(first());
    expect(bloc.state.progress).toBeNull();
    // Until a position is known, the length shown is the audio's own duration.
    expect(bloc.state.length).toBe(first().duration);
    // 120,000 of 600,000 ms heard is a fraction of 0.2. The 480,000 ms that remain, halved for the
    // speed of 2, give 240,000. The state is read right after, without polling.
    await positions.record(new ListeningPosition(first().id, 120_000, 600_000, false, Date.now()));
    // 8 minutes left, told at twice the speed.
    expect(bloc.state.progress).toEqual({ heard: false, fraction: 0.2, left: 240_000 });

    bloc.add(new AudioDetailPlayFromStartPressed(first()));
    await expect.poll(() => calls).toEqual([['playAudio', first(), { fromStart: true }]]);
  });

  it('opened from a link shared at a place, its first play starts there, the next where it was left', async () => {
    const { listening, calls } = await newScreen();
    // 754,000 ms is 12 minutes 34 seconds into the audio.
    const bloc = listening(first(), 754_000);
    bloc.add(new AudioDetailPlayPressed(first()));
    bloc.add(new AudioDetailPausePressed());
    bloc.add(new AudioDetailPlayPressed(first()));
    // The pause is filtered out. The place is used up by the first play: the second call has no
    // `at`, which leaves the player to resume where the audio was left.
    await expect
      .poll(() => calls.filter(([name]) => name === 'playAudio'))
      .toEqual([
        ['playAudio', first(), { fromStart: false, at: 754_000 }],
        ['playAudio', first(), { fromStart: false }],
      ]);
  });

  it('a media link pressed opens the link through openUrl', async () => {
    // Searched over the whole catalogue, as the first audio may have no links. The event carries
    // the media itself, so it need not belong to the audio shown.
    const media = audios.flatMap((audio) => audio.medias)[0];
    if (media === undefined) throw new Error('The catalogue has no media links');
    const { detail, calls } = await newScreen();
    const bloc = detail({ audioId: first().id, audio: first() });
    bloc.add(new AudioDetailMediaLinkPressed(media));
    await expect.poll(() => named(calls)).toEqual([['openUrl', media.link]]);
  });

  it.each([
    {
      action: 'download',
      // Does the slow part first, opening and loading the bloc, and returns the bare tap. The test
      // can then tap twice with nothing in between.
      press: async (screen: Screen) => {
        const bloc = screen.download(first());
        await loaded(bloc);
        return () => {
          bloc.add(new AudioDetailDownloadPressed(first()));
        };
      },
      // A finished download leaves one message, so two messages would mean that it ran twice.
      count: (screen: Screen) => screen.messages.filter((text) => text === 'downloaded_x').length,
    },
    {
      action: 'favourite',
      press: async (screen: Screen) => {
        const bloc = screen.detail({ audioId: first().id, audio: first() });
        await loaded(bloc);
        return () => {
          bloc.add(new AudioDetailFavoritePressed());
        };
      },
      // Storing the favourite sends a POST. Those made before the test were cleared, so the count
      // is that of the taps.
      count: () =>
        demo.server.controls.requests().filter((request) => request.method === 'POST').length,
    },
    {
      action: 'share',
      press: async (screen: Screen) => {
        const bloc = screen.detail({ audioId: first().id, audio: first() });
        await loaded(bloc);
        return () => {
          bloc.add(new AudioDetailSharePressed());
        };
      },
      count: ({ calls }: Screen) => calls.filter(([name]) => name === 'copyLink').length,
    },
  ])('a second $action tap while the first one runs does it once', async ({ press, count }) => {
    const screen = await newScreen();
    const tap = await press(screen);
    // Both taps come in the same turn of the event loop, so the second arrives before the first
    // can have finished.
    tap();
    tap();
    await expect.poll(() => count(screen)).toBe(1);
    // The poll stops as soon as the count is 1. The pause lets a second run, if there were one,
    // push it to 2 before the last check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count(screen)).toBe(1);
  });
});

/**
 * Taken from what `newScreen` returns, so the rows above follow its shape without a second
 * declaration.
 */
type Screen = Awaited<ReturnType<typeof newScreen>>;

describe('the play control', () => {
  it('counts as playing only while the handler plays the audio shown', async () => {
    const { listening, playback } = await newScreen();
    const bloc = listening(first());
    // Nothing has been published yet: a player with no audio counts as idle.
    expect(bloc.state.status).toBe('idle');

    // The status is read straight after publishing, so the bloc has to follow the player without a
    // delay.
    showPlaying(playback, first().id, true);
    expect(bloc.state.status).toBe('playing');

    showPlaying(playback, first().id, false);
    expect(bloc.state.status).toBe('idle');

    // Something plays, but it is not the audio on the screen, so its control must still offer to
    // play.
    showPlaying(playback, 'another audio', true);
    expect(bloc.state.status).toBe('idle');
  });
});

describe('the related search', () => {
  const withBooks = () => {
    // The rows below pick books and categories by the indexes 0 and 1, so the audio needs two of
    // both. Without one the test stops, rather than comparing undefined with undefined.
    const audio = audios.find((each) => each.books.length >= 2 && each.categories.length >= 2);
    if (audio === undefined) throw new Error('The catalogue has no audio with two books');
    return audio;
  };

  it.each([
    {
      name: 'the author alone',
      selection: (a: Audio): Tag[] => [a.author],
      filters: (a: Audio) => ({ author: a.author }),
    },
    {
      name: 'two books: the one selected last',
      // The second book is selected before the first, so the expected one is last by selection but
      // first in the audio's own list. Taking the last of that list would fail.
      selection: (a: Audio): Tag[] => [a.books[1] as AudioBook, a.books[0] as AudioBook],
      filters: (a: Audio) => {
        const last = a.books[0] as AudioBook;
        return {
          book: last.book,
          chapter: last.chapter,
          startVerse: last.startVerse,
          endVerse: last.endVerse,
        };
      },
    },
    {
      name: 'every category in selection order, with the author',
      // The categories are selected in reverse, with the author between them. The filters must
      // sort the tags by kind and still keep the order in which the categories were chosen.
      selection: (a: Audio): Tag[] => [a.categories[1] as Tag, a.author, a.categories[0] as Tag],
      filters: (a: Audio) => ({ author: a.author, categories: [a.categories[1], a.categories[0]] }),
    },
  ])('$name', async ({ selection, filters }) => {
    const audio = withBooks();
    // Strict equality also compares keys that hold undefined, so the filters must always have
    // these six. The row's own values are spread last and replace the undefined ones.
    expect(relatedSearchFilters(selection(audio))).toStrictEqual({
      author: undefined,
      categories: undefined,
      book: undefined,
      chapter: undefined,
      startVerse: undefined,
      endVerse: undefined,
      ...filters(audio),
    });
    const { detail, calls } = await newScreen();
    // The filters themselves were checked above; here it is enough that the press opens the search
    // page, and makes no other call.
    detail({ audioId: audio.id, audio }).add(new AudioDetailRelatedSearchPressed(selection(audio)));
    await expect.poll(() => calls.map(([name]) => name)).toEqual(['navigateToSearchAudio']);
  });
});
