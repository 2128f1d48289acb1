import '../../testing/localization_keys';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoStackPerTest } from '../../testing/demo_stack';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { Audio } from '../../core/domain/entity/audio';
import type { AudioBook } from '../../core/domain/entity/audio_book';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { Note } from '../../core/domain/entity/note';
import type { Tag } from '../../core/domain/entity/tag';
import { CancelDownloadUseCase } from '../../downloads/domain/cancel_download_use_case';
import { DownloadAudioUseCase } from '../../downloads/domain/download_audio_use_case';
import { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import { GetAudioByIdUseCase } from '../../core/domain/usecase/get_audio_by_id_use_case';
import { GetAudioNotesUseCase } from '../../core/domain/usecase/get_audio_notes_use_case';
import { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import { IncrementAudioViewsCounterUseCase } from '../../core/domain/usecase/increment_audio_views_counter_use_case';
import { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../../core/domain/usecase/is_audio_favorite_use_case';
import { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';
import type { ShareSheet } from '../../core/client/share_sheet';
import { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import { ToggleAudioFavoriteUseCase } from '../../core/domain/usecase/toggle_audio_favorite_use_case';
import { ListeningPosition } from '../../playback/listening_position';
import { ListeningPositions } from '../../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../playback/listening_positions_database_client';
import { ProcessingState } from '../../playback/audio_player';
import { MediaItem } from '../../playback/media_item';
import type { Playback } from '../../playback/playback';
import { PlaybackState } from '../../playback/playback_state';
import { AudioState } from '../../playback/playback_status';
import {
  AudioDetailBloc,
  CheckFavoriteStatus,
  DataLoaded,
  CancelDownload,
  DownloadAudio,
  EditNote,
  GetAudioById,
  GoToAudioMediaExtra,
  GoToNotes,
  InitialState,
  LoadingState,
  PauseAudio,
  PlayAudioFromStart,
  PlayAudio,
  relatedSearchFilters,
  RemoveAudioFile,
  Search,
  ShareAudio,
  ToggleFavorite,
  type AudioDetailEvent,
  type AudioDetailState,
} from './audio_detail_bloc';
import { NodeStoragePersistence } from '../../platform/node_storage_persistence';
import { recordCalls } from '../../testing/recording_controllers';

const demo = demoStackPerTest();
let audios: readonly Audio[];

beforeEach(async () => {
  audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
  demo.server.controls.clearRequests();
});

type Call = [name: string, ...args: unknown[]];

/** A navigation controller that records its calls; dialogs answer `answer`, routes close at once. */
function recordingController(answer = DialogState.CONFIRM) {
  const calls: Call[] = [];
  const controller = recordCalls<NavigationController>(calls, (name) => {
    if (name === 'showInfoDialog') return Promise.resolve(DialogState.CONFIRM);
    if (name === 'showConfirmDialog') return Promise.resolve(answer);
    if (name === 'openUrl') return Promise.resolve(true);
    if (name.startsWith('navigateTo')) return Promise.resolve(undefined);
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
    rewind: record('rewind'),
    fastForward: record('fastForward'),
    stop: record('stop'),
    setSpeed: (speed: number) => {
      calls.push(['setSpeed', speed]);
    },
  } satisfies Playback;
}

/** Shows `audioId` in the playback, playing or not. */
function showPlaying(playback: Playback, audioId: string, playing: boolean) {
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
    shareLink: () => Promise.resolve(false),
    copyLink: (link) => {
      calls.push(['copyLink', link.path]);
      return Promise.resolve(true);
    },
    shareFile: () => Promise.reject(new Error('An audio is shared by its link')),
  };
}

/** A network that is there (`'other'`) or not (`'none'`). */
const network = (kind: ConnectivityResult): Connectivity => ({
  checkConnectivity: () => Promise.resolve([kind]),
  onConnectivityChanged: NEVER,
});

function newBloc(
  answer?: DialogState,
  positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store)),
  connectivity = network('other'),
) {
  const { calls, controller } = recordingController(answer);
  const provider = demo.stack.audioProvider;
  const downloads = demo.stack.downloadProvider;
  const playback = recordingPlayback(calls);
  const bloc = new AudioDetailBloc(
    controller,
    new ToggleAudioFavoriteUseCase(provider),
    new GetAudioByIdUseCase(provider),
    new IsAudioFavoriteUseCase(provider),
    new GetAudioNotesUseCase(demo.stack.noteProvider),
    new ShareAudioUseCase(clipboardSheet(calls), (id) => `/audio/${id}`),
    new DownloadAudioUseCase(downloads, new NodeStoragePersistence()),
    new RemoveAudioFileUseCase(downloads),
    new IncrementAudioViewsCounterUseCase(provider),
    new IsAudioDownloadedUseCase(downloads),
    new CancelDownloadUseCase(downloads),
    new GetCollectionsUseCase(demo.stack.collectionProvider),
    new GetAudiosByCollectionUseCase(demo.stack.collectionProvider),
    connectivity,
    playback,
    downloads.downloadProgress,
    positions,
    () => 2,
  );
  const states: AudioDetailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls, playback };
}

/** A state as a short text: its kind and, for a `DataLoaded`, its flags and notes. */
function describeState(state: AudioDetailState): string {
  if (state instanceof InitialState) return 'Initial';
  if (state instanceof LoadingState) return 'Loading';
  const flags = [state.isFavorite && 'favourite', state.isDownloaded && 'downloaded'];
  const notes = state.notes.map((note) => note.body);
  return `DataLoaded(${[...flags.filter(Boolean), ...notes].join(', ')})`;
}

/** The calls other than the share sheet's and the views counter's, by name and first argument. */
const named = (calls: Call[]) => calls.map(([name, first]) => [name, first]);

/** Loads the audio first, so that later states start from a `DataLoaded`; forgets that state. */
async function loaded(bloc: AudioDetailBloc, states: AudioDetailState[], audio: Audio) {
  bloc.add(new CheckFavoriteStatus(audio));
  await expect.poll(() => states.at(-1) instanceof DataLoaded).toBe(true);
  states.length = 0;
}

const first = () => audios[0] as Audio;

describe('events, their states and controller calls', () => {
  it('CheckFavoriteStatus loads the flags and the notes of the audio, newest first', async () => {
    const audio = first();
    const save = new SaveNoteUseCase(demo.stack.noteProvider);
    await save.call({ audio, body: 'older' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    await save.call({ audio, body: 'newer' });
    await save.call({ audio: audios[1], body: 'another audio' });
    await demo.stack.audioProvider.markAudioFavorite(audio);
    const { bloc, states, calls } = newBloc();

    bloc.add(new CheckFavoriteStatus(audio));

    await expect
      .poll(() => states.map(describeState))
      .toEqual(['DataLoaded(favourite, newer, older)']);
    expect(calls).toEqual([]);
  });

  it('a reload with nothing changed passes through InitialState, so its DataLoaded is delivered', async () => {
    const { bloc, states } = newBloc();
    await loaded(bloc, states, first());
    bloc.add(new CheckFavoriteStatus(first()));
    await expect.poll(() => states.map(describeState)).toEqual(['Initial', 'DataLoaded()']);
  });

  it.each([
    { favorite: true, expected: ['Initial', 'DataLoaded(favourite)'] },
    { favorite: false, expected: ['Initial', 'DataLoaded()'] },
  ])('ToggleFavorite to $favorite stores it and reloads', async ({ favorite, expected }) => {
    if (!favorite) await demo.stack.audioProvider.markAudioFavorite(first());
    const { bloc, states, calls } = newBloc();
    await loaded(bloc, states, first());
    bloc.add(new ToggleFavorite(first(), favorite));
    await expect.poll(() => states.map(describeState)).toEqual(expected);
    expect((await demo.stack.audioProvider.isFavorite(first().id)).value).toBe(favorite);
    expect(calls).toEqual([]);
  });

  it('GetAudioById shows the loading state, then the audio from the server', async () => {
    const { bloc, states } = newBloc();
    bloc.add(new GetAudioById(first().id));
    await expect.poll(() => states.map(describeState)).toEqual(['Loading', 'DataLoaded()']);
    expect((states[1] as DataLoaded).audio.id).toBe(first().id);
  });

  it.each([
    { what: 'an unknown id', offline: false, message: 'errors.get_audio_by_id' },
    { what: 'an audio not kept, offline', offline: true, message: 'errors.get_audio_offline' },
  ])(
    'GetAudioById of $what shows its dialog, and leaves the screen once it is closed',
    async ({ offline, message }) => {
      // Offline, the request fails where the server answered before.
      const audioId = offline ? first().id : 'no-such-audio';
      await demo.stack.audioProvider.clearCache();
      demo.server.controls.setFault(`podcasts/${first().id}`, 'error');
      const { bloc, states, calls } = newBloc(
        undefined,
        undefined,
        network(offline ? 'none' : 'other'),
      );
      bloc.add(new GetAudioById(audioId));
      await expect.poll(() => states.map(describeState)).toEqual(['Loading', 'Initial']);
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
  ])('GetAudioById with $what', async ({ holds, known, collectionId }) => {
    const collections = (await demo.stack.collectionProvider.getCollections(false)).value ?? [];
    const [collection, other] = collections;
    if (collection === undefined || other === undefined) throw new Error('Too few collections');
    const [audio] =
      (await demo.stack.collectionProvider.getAudiosByCollection(collection.id)).value ?? [];
    if (audio === undefined) throw new Error('An empty collection');
    const { bloc, states } = newBloc();
    bloc.add(new GetAudioById(audio.id, collectionId ?? (holds ? collection : other).id));
    await expect.poll(() => states.map(describeState)).toEqual(['Loading', 'DataLoaded()']);
    expect(bloc.collection.state).toEqual(known ? collection : null);
  });

  it('DownloadAudio keeps the file, tells so, and reloads with the downloaded flag', async () => {
    const { bloc, states, calls } = newBloc();
    bloc.add(new DownloadAudio(first()));
    await expect.poll(() => states.map(describeState)).toEqual(['DataLoaded(downloaded)']);
    await expect.poll(() => named(calls)).toEqual([['showInfoDialog', 'download_audio_success']]);
  });

  it('a download it did not start (automatic) shows as downloaded once it ends', async () => {
    const { bloc, states, calls } = newBloc();
    bloc.showAudio(first());
    await loaded(bloc, states, first());
    await demo.stack.downloadProvider.downloadAudio(first(), true);
    await expect
      .poll(() => states.map(describeState))
      .toEqual(['Initial', 'DataLoaded(downloaded)']);
    expect(calls).toEqual([]);
  });

  it.each([
    { answer: DialogState.CONFIRM, goesOn: false },
    { answer: DialogState.CANCEL, goesOn: true },
  ])('CancelDownload answered $answer during a download', async ({ answer, goesOn }) => {
    demo.server.controls.setFault(first().audioUrl.slice(1), 'trickle');
    const { bloc, calls } = newBloc(answer);
    bloc.showAudio(first());
    const progress: (number | null)[] = [];
    bloc.download.stream.subscribe((shown) => progress.push(shown?.receivedBytes ?? null));
    bloc.add(new DownloadAudio(first()));
    await expect.poll(() => progress.some((received) => (received ?? 0) > 0)).toBe(true);

    bloc.add(new CancelDownload(first()));
    await expect
      .poll(() => named(calls))
      .toEqual([['showConfirmDialog', 'cancel_download_confirmation']]);
    if (goesOn) {
      await expect
        .poll(() => progress.filter((received) => received !== null).length)
        .toBeGreaterThan(2);
      expect(bloc.download.state).not.toBe(null);
      await demo.stack.downloadProvider.cancelDownload(first().id);
    }
    await expect.poll(() => progress.at(-1), { timeout: 10_000 }).toBe(null);
    // A cancelled download says nothing.
    expect(named(calls)).toHaveLength(1);
    expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(false);
  });

  it('a DownloadAudio that fails tells so; nothing is reloaded', async () => {
    const audio = first();
    const broken = new Audio({
      id: audio.id,
      categories: audio.categories,
      author: audio.author,
      title: audio.title,
      bibleQuote: audio.bibleQuote,
      bibleQuoteHtml: audio.bibleQuoteHtml,
      publishAt: audio.publishAt,
      audioUrl: `${demo.server.origin}/media/audio/missing.mp3`,
      imageUrl: audio.imageUrl,
      medias: audio.medias,
      books: audio.books,
    });
    const { bloc, states, calls } = newBloc();
    bloc.add(new DownloadAudio(broken));
    await expect.poll(() => named(calls)).toEqual([['showInfoDialog', 'download_audio_error']]);
    expect(states).toEqual([]);
  });

  it.each([
    { answer: DialogState.CONFIRM, expected: ['Initial', 'DataLoaded()'], downloaded: false },
    { answer: DialogState.CANCEL, expected: [], downloaded: true },
  ])('RemoveAudioFile answered $answer', async ({ answer, expected, downloaded }) => {
    await demo.stack.downloadProvider.downloadAudio(first());
    const { bloc, states, calls } = newBloc(answer);
    await loaded(bloc, states, first());
    bloc.add(new RemoveAudioFile(first()));
    await expect
      .poll(() => named(calls))
      .toEqual([['showConfirmDialog', 'remove_audio_confirmation']]);
    await expect.poll(() => states.map(describeState)).toEqual(expected);
    expect((await demo.stack.downloadProvider.isDownloaded(first().id)).value).toBe(downloaded);
  });

  it('ShareAudio copies the link where the sheet takes none, and says so', async () => {
    const { bloc, states, calls } = newBloc();
    bloc.add(new ShareAudio(first()));
    await expect.poll(() => states.map(describeState)).toEqual(['Loading', 'Initial']);
    await expect
      .poll(() => calls)
      .toEqual([
        ['copyLink', `/audio/${first().id}`],
        ['showInfoDialog', 'share_link_copied'],
      ]);
  });

  it.each([
    { event: (audio: Audio): AudioDetailEvent => new GoToNotes(audio), call: 'navigateToAddNote' },
    {
      event: (audio: Audio): AudioDetailEvent =>
        new EditNote(audio, Note.create(new Date(), 'b', audio)),
      call: 'navigateToEditNote',
    },
  ])(
    '$call is waited for, then the screen reloads through InitialState',
    async ({ event, call }) => {
      const { bloc, states, calls } = newBloc();
      await loaded(bloc, states, first());
      bloc.add(event(first()));
      await expect.poll(() => states.map(describeState)).toEqual(['Initial', 'DataLoaded()']);
      await expect.poll(() => calls.map(([name]) => name)).toEqual([call]);
    },
  );

  it('PlayAudio hands the audio to the player, then tells the server of a view', async () => {
    const { bloc, calls } = newBloc();
    bloc.add(new PlayAudio(first()));
    bloc.add(new PauseAudio());
    await expect
      .poll(() => named(calls))
      .toEqual([
        ['playAudio', first()],
        ['pause', undefined],
      ]);
    await expect
      .poll(() => demo.server.controls.requests().map((request) => request.path))
      .toEqual([`podcasts/${first().id}/views`]);
  });

  it('shows how far the audio shown was heard, at the chosen speed, and plays it from the start', async () => {
    const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(demo.store));
    const { bloc, calls } = newBloc(undefined, positions);
    bloc.showAudio(first());
    expect(bloc.listening.state).toBeNull();
    await positions.record(new ListeningPosition(first().id, 120_000, 600_000, false, Date.now()));
    // 8 minutes left, told at twice the speed.
    expect(bloc.listening.state).toEqual({ heard: false, fraction: 0.2, left: 240_000 });

    bloc.add(new PlayAudioFromStart(first()));
    await expect.poll(() => calls).toEqual([['playAudio', first(), { fromStart: true }]]);
  });

  it('GoToAudioMediaExtra opens the link through openUrl', async () => {
    const media = audios.flatMap((audio) => audio.medias)[0];
    if (media === undefined) throw new Error('The catalogue has no media links');
    const { bloc, calls } = newBloc();
    bloc.add(new GoToAudioMediaExtra(media));
    await expect.poll(() => named(calls)).toEqual([['openUrl', media.link]]);
  });

  it.each([
    {
      action: 'download',
      event: (audio: Audio): AudioDetailEvent => new DownloadAudio(audio),
      count: (calls: Call[]) => calls.filter(([, key]) => key === 'download_audio_success').length,
    },
    {
      action: 'favourite',
      event: (audio: Audio): AudioDetailEvent => new ToggleFavorite(audio, true),
      count: () =>
        demo.server.controls.requests().filter((request) => request.method === 'POST').length,
    },
    {
      action: 'share',
      event: (audio: Audio): AudioDetailEvent => new ShareAudio(audio),
      count: (calls: Call[]) => calls.filter(([name]) => name === 'copyLink').length,
    },
  ])('a second $action tap while the first one runs does it once', async ({ event, count }) => {
    const { bloc, states, calls } = newBloc();
    await loaded(bloc, states, first());
    bloc.add(event(first()));
    bloc.add(event(first()));
    await expect.poll(() => count(calls)).toBe(1);
    await expect.poll(() => states.at(-1)?.constructor.name).not.toBe('LoadingState');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count(calls)).toBe(1);
  });
});

describe('the play control', () => {
  it('counts as playing only while the handler plays the audio shown', () => {
    const { bloc, playback } = newBloc();
    bloc.showAudio(first());
    expect(bloc.playing.state).toBe(false);

    showPlaying(playback, first().id, true);
    expect(bloc.playing.state).toBe(true);

    showPlaying(playback, first().id, false);
    expect(bloc.playing.state).toBe(false);

    showPlaying(playback, 'another audio', true);
    expect(bloc.playing.state).toBe(false);
  });
});

describe('the related search', () => {
  const withBooks = () => {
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
      selection: (a: Audio): Tag[] => [a.categories[1] as Tag, a.author, a.categories[0] as Tag],
      filters: (a: Audio) => ({ author: a.author, categories: [a.categories[1], a.categories[0]] }),
    },
  ])('$name', async ({ selection, filters }) => {
    const audio = withBooks();
    expect(relatedSearchFilters(selection(audio))).toStrictEqual({
      author: undefined,
      categories: undefined,
      book: undefined,
      chapter: undefined,
      startVerse: undefined,
      endVerse: undefined,
      ...filters(audio),
    });
    const { bloc, calls } = newBloc();
    bloc.add(new Search(selection(audio)));
    await expect.poll(() => calls.map(([name]) => name)).toEqual(['navigateToSearchAudio']);
  });
});
