// The history screen with a full history, or the latest audios tab with as many audios, over the
// real data stack and the demo server ("?screen=history" or "?screen=latest"): both in the same
// frame, so that the bench compares their first frames.
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, merge } from 'rxjs';
import { initLocalization } from '../../src/application/localization';
import { ListeningHistoryDatabaseClient } from '../../src/client/database/listening_history_database_client';
import { createDataStack } from '../../src/testing/data_stack';
import { serviceLocator } from '../../src/core/di/service_locator';
import { audioLanguageSubjectToken } from '../../src/core/di/tokens';
import type { HomeController } from '../../src/core/domain/controller/home_controller';
import type { NavigationController } from '../../src/core/domain/controller/navigation_controller';
import { AudioLanguage } from '../../src/core/domain/entity/audio_language';
import { DialogState } from '../../src/core/domain/entity/dialog_state';
import { ListeningHistory } from '../../src/core/domain/provider/listening_history';
import { GetAudiosUseCase } from '../../src/core/domain/usecase/get_audios_use_case';
import { GetSavedAudiosUseCase } from '../../src/core/domain/usecase/get_saved_audios_use_case';
import { GetTomorrowAudioUseCase } from '../../src/core/domain/usecase/get_tomorrow_audio_use_case';
import { IsAudioDownloadedUseCase } from '../../src/downloads/domain/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../../src/core/domain/usecase/is_audio_favorite_use_case';
import { BrowserConnectivity } from '../../src/platform/browser_connectivity';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system';
import { ListeningPosition } from '../../src/playback/listening_position';
import { ListeningPositions } from '../../src/playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../src/playback/listening_positions_database_client';
import type { Playback } from '../../src/playback/playback';
import { HistoryBloc, historyBlocToken } from '../../src/presentation/history/history_bloc';
import { HistoryScreen } from '../../src/presentation/history/history_screen';
import {
  LastAudiosBloc,
  lastAudiosBlocToken,
} from '../../src/presentation/last_audios/last_audios_bloc';
import { LastAudiosScreen } from '../../src/presentation/last_audios/last_audios_screen';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../../src/presentation/widget/audio/audio_widget_bloc';
import { AppScaffold } from '../../src/ui/scaffold/app_scaffold';
import { AppScaffoldBloc, appScaffoldBlocToken } from '../../src/ui/scaffold/app_scaffold_bloc';
import { listeningMarksStack } from '../../src/testing/listening_marks_stack';
import '../../src/ui/theme/app_theme.css';
import { whenRowsShown } from '../support/list_timing';

/** What the bench reads: when the screen's list arrived and when its first rows were on screen. */
export interface ScreenTimes {
  /**
   * A `performance.now()` reading, so milliseconds since the page's time origin. It stays
   * undefined until the first timed state, and `timeFirstRows` uses that to tell whether it has
   * already run.
   */
  loadedAt?: number;
  /**
   * Set last of the three, so a reader that waits for this field finds the other two filled in.
   * The bench's figure is this minus `loadedAt`.
   */
  renderedAt?: number;
  rows?: number;
}

declare global {
  interface Window {
    screenTimes: ScreenTimes;
  }
}

// Assigned before the first await, so a page polled while the set-up below is still running shows
// an object without `renderedAt`, which means "not yet".
window.screenTimes = {};
/**
 * Only the exact value `history` picks the history screen; anything else, a missing parameter
 * included, shows the latest audios tab.
 */
const screen = new URLSearchParams(window.location.search).get('screen');
await initLocalization('en-US');
const origin = window.location.origin;
/**
 * One store for the whole page: the seeding writes to it, and the positions, the data stack and
 * the history's database client are all built on it.
 */
const store = await IndexedDbPreferencesStore.open();
const response = await fetch(`${origin}/api/podcasts`, {
  headers: {
    'X-AUTH-CLIENT': 'android',
    'X-AUTH-TOKEN': import.meta.env.VITE_CLIENT_TOKEN,
    'X-LOCALE': 'EN',
  },
});
/**
 * The type names only `id`, which is all the position seeding reads, but each audio object is
 * saved whole in the history entries below.
 */
const { data } = (await response.json()) as { data: { id: string }[] };
// Every audio played once, an hour apart, every other one heard; a third left mid-way.
const now = Date.now();
// The entry at index 0 is played now and heard, index 1 an hour earlier (3,600,000 ms) with
// `heard_at` null, index 2 two hours earlier and heard. With 1,000 audios the last lies 999 hours
// back.
await store.setString(
  'listening_history',
  JSON.stringify(
    data.map((audio, index) => ({
      audio,
      played_at: now - index * 3_600_000,
      heard_at: index % 2 === 0 ? now - index * 3_600_000 : null,
    })),
  ),
);
// The filter keeps indexes 1, 4, 7 and so on. The index in the `map` after it counts only the kept
// audios, so audio 4 is stamped `now - 1`, not `now - 4`.
await store.setString(
  'listening_positions',
  JSON.stringify(
    data
      .filter((_audio, index) => index % 3 === 1)
      .map((audio, index) => new ListeningPosition(audio.id, 60_000, 600_000, false, now - index))
      .map((entry) => entry.toJson()),
  ),
);
const positions = new ListeningPositions(new ListeningPositionsDatabaseClient(store));
/**
 * Built on the same `positions` object that is loaded next; its marks and `markAudioHeard` go to
 * every audio row's bloc below.
 */
const listening = listeningMarksStack(positions, store);
// Must follow the write of `listening_positions`, or the seeded entries would not be there to
// read. Awaiting it here also keeps this read out of the time between `loadedAt` and `renderedAt`.
await positions.load();
const stack = createDataStack({
  apiBaseUrl: `${origin}/api/`,
  origin,
  token: import.meta.env.VITE_CLIENT_TOKEN,
  store,
  fileSystem: new OpfsFileSystem(),
});

// The screens' controllers and playback do nothing here but close dialogs at once.
const controllers = new Proxy(
  {},
  {
    // Whatever property is asked for, the answer is a function, so one object can stand in for
    // several controllers and the playback. A caller that awaits `showInfoDialog` gets CONFIRM;
    // all other calls return undefined. A property read as plain data would get a function too.
    get: (_target, name) => () =>
      name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : undefined,
  },
);

/** Notes when the first state with rows arrived, and when its rows were first painted. */
function timeFirstRows(rows: number): void {
  // Later states, such as a refresh of the list, must not move the start of a measurement that is
  // already under way or done.
  if (window.screenTimes.loadedAt !== undefined) return;
  // The clock is read before the wait for the rows is set up, so rendering the list falls inside
  // the measured span.
  window.screenTimes = { loadedAt: performance.now(), rows };
  whenRowsShown(() => {
    window.screenTimes.renderedAt = performance.now();
  });
}

// A BehaviorSubject hands its current value to each new subscriber, so a bloc created later still
// gets the language at once. It is the same language as the `X-LOCALE` header of the seeding
// request.
serviceLocator.registerSingleton(
  audioLanguageSubjectToken,
  new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN')),
);
serviceLocator.registerFactory(
  appScaffoldBlocToken,
  () => new AppScaffoldBloc(controllers as NavigationController),
);
serviceLocator.registerFactory(lastAudiosBlocToken, () => {
  const bloc = new LastAudiosBloc(
    controllers as NavigationController,
    new GetAudiosUseCase(stack.audioProvider),
    controllers as HomeController,
    new BrowserConnectivity(),
    new GetTomorrowAudioUseCase(stack.audioProvider),
    new GetSavedAudiosUseCase(stack.audioProvider),
    new IsAudioDownloadedUseCase(stack.downloadProvider),
    serviceLocator.get(audioLanguageSubjectToken),
  );
  // Subscribed before the bloc is handed out, so the timing is in place by the time the screen can
  // use it.
  bloc.stream.subscribe((state) => {
    // Undefined means the audios have not arrived yet. An empty array does count as arrived, and
    // would be timed with 0 rows.
    if (state.audios !== undefined) timeFirstRows(state.audios.length);
  });
  return bloc;
});
// This bloc's history client reads from the store that was seeded above, while `positions` is the
// instance already loaded, shared with the listening marks.
serviceLocator.registerFactory(historyBlocToken, () => {
  const bloc = new HistoryBloc(
    new ListeningHistory(new ListeningHistoryDatabaseClient(store)),
    positions,
    controllers as Playback,
    controllers as NavigationController,
    () => 1,
    1,
  );
  bloc.stream.subscribe((state) => {
    if (state.status === 'loaded') timeFirstRows(state.rows.length);
  });
  return bloc;
});
// Takes the audio as an argument, so each bloc belongs to one audio while the providers and marks
// are shared by all. The merged stream lets a change to either the favourites or the downloads
// reach the bloc through one subscription.
serviceLocator.registerArgsFactory(
  audioWidgetBlocToken,
  (audio) =>
    new AudioWidgetBloc(
      audio,
      new IsAudioFavoriteUseCase(stack.audioProvider),
      new IsAudioDownloadedUseCase(stack.downloadProvider),
      merge(stack.audioProvider.favoritesChanges, stack.downloadProvider.downloadsChanges),
      stack.downloadProvider.downloadProgress,
      listening.marks,
      listening.markAudioHeard,
    ),
);

/**
 * Rendering comes last, once the data is seeded and the blocs the screens look up are registered.
 * Without a root element nothing is drawn, `renderedAt` is never set and the bench waits until its
 * timeout.
 */
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    screen === 'history' ? (
      <HistoryScreen />
    ) : (
      <AppScaffold title="Audios" body={<LastAudiosScreen />} />
    ),
  );
}
