// The latest audios tab alone, over the real data stack and the demo server, for the list bench
// (and for looking at the list) until the home screen hosts it.
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, merge } from 'rxjs';
import { initLocalization } from '../../src/application/localization';
import { createDataStack } from '../../src/testing/data_stack';
import { listeningMarksStack } from '../../src/testing/listening_marks_stack';
import { serviceLocator } from '../../src/core/di/service_locator';
import { audioLanguageSubjectToken } from '../../src/core/di/tokens';
import type { HomeController } from '../../src/core/domain/controller/home_controller';
import type { NavigationController } from '../../src/core/domain/controller/navigation_controller';
import { AudioLanguage } from '../../src/core/domain/entity/audio_language';
import { DialogState } from '../../src/core/domain/entity/dialog_state';
import { GetAudiosUseCase } from '../../src/core/domain/usecase/get_audios_use_case';
import { GetSavedAudiosUseCase } from '../../src/core/domain/usecase/get_saved_audios_use_case';
import { GetTomorrowAudioUseCase } from '../../src/core/domain/usecase/get_tomorrow_audio_use_case';
import { IsAudioDownloadedUseCase } from '../../src/downloads/domain/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../../src/core/domain/usecase/is_audio_favorite_use_case';
import { BrowserConnectivity } from '../../src/platform/browser_connectivity';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store';
import { ListeningPosition } from '../../src/playback/listening_position';
import { ListeningPositions } from '../../src/playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../../src/playback/listening_positions_database_client';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system';
import { LastAudiosScreen } from '../../src/presentation/last_audios/last_audios_screen';
import {
  LastAudiosBloc,
  lastAudiosBlocToken,
} from '../../src/presentation/last_audios/last_audios_bloc';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../../src/presentation/widget/audio/audio_widget_bloc';
import '../../src/ui/theme/app_theme.css';
import { whenRowsShown } from '../support/list_timing';

/** What the bench reads: when the list arrived and when its first rows were on screen. */
export interface ListTimes {
  /**
   * Milliseconds since the page's time origin, so by itself it tells how long the page took to get
   * its list, set-up included. It also marks that the timing has begun.
   */
  loadedAt?: number;
  /**
   * Filled in after the other fields; the bench waits for it before it reads the object.
   */
  renderedAt?: number;
  audios?: number;
  /** How long the saved listening positions took to read, as at a start. */
  positionsLoadMs?: number;
}

declare global {
  interface Window {
    listTimes: ListTimes;
    /** Set by a profiling run: the first render is recorded as a CPU profile. */
    profileFirstRender?: boolean;
  }
}

// Assigned before the first await, so that polling during the set-up finds an object with no times
// in it yet.
window.listTimes = {};
await initLocalization('en-US');
const origin = window.location.origin;
const preferencesStore = await IndexedDbPreferencesStore.open();
// Without the parameter the count is 0 and an empty list is saved, which replaces positions left
// by an earlier visit. The function is declared further down but hoisted; `origin` and
// `preferencesStore` must be assigned before this call, as it uses both.
await savePositions(Number(new URLSearchParams(window.location.search).get('positions') ?? 0));
const listeningPositions = new ListeningPositions(
  new ListeningPositionsDatabaseClient(preferencesStore),
);
const listening = listeningMarksStack(listeningPositions, preferencesStore);
/**
 * The clock starts after the positions are saved, so the figure covers only reading them back, not
 * the request or the write.
 */
const positionsStart = performance.now();
await listeningPositions.load();
const positionsLoadMs = performance.now() - positionsStart;

/** "?positions=N": the newest N audios were left mid-way, as a device that has listened for years. */
async function savePositions(count: number): Promise<void> {
  // Asked for even when the count is 0, so runs with and without positions make the same request
  // before the list loads.
  const response = await fetch(`${origin}/api/podcasts`, {
    headers: {
      'X-AUTH-CLIENT': 'android',
      'X-AUTH-TOKEN': import.meta.env.VITE_CLIENT_TOKEN,
      'X-LOCALE': 'EN',
    },
  });
  const { data } = (await response.json()) as { data: { id: string }[] };
  // A count beyond the list's length simply takes every audio. With `?positions=3` the first three
  // get 60,000, 60,001 and 60,002 as their second value, so no two entries are alike.
  const positions = data
    .slice(0, count)
    .map((audio, i) => new ListeningPosition(audio.id, 60_000 + i, 600_000, false, Date.now() - i));
  await preferencesStore.setString(
    'listening_positions',
    JSON.stringify(positions.map((entry) => entry.toJson())),
  );
}
const stack = createDataStack({
  apiBaseUrl: `${origin}/api/`,
  origin,
  token: import.meta.env.VITE_CLIENT_TOKEN,
  store: preferencesStore,
  fileSystem: new OpfsFileSystem(),
});

// The screen's controllers do nothing here but close dialogs at once.
const controllers = new Proxy(
  {},
  {
    // Every property read gives back a function, which lets one object pass for both controllers.
    // Only `showInfoDialog` returns a promise, already resolved to CONFIRM, so code that waits on
    // a dialog goes on; the rest return undefined.
    get: (_target, name) => () =>
      name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : undefined,
  },
);

serviceLocator.registerSingleton(
  audioLanguageSubjectToken,
  new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN')),
);
// The bloc is watched before it is returned, so the timing is in place by the time the screen can
// use it.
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
  bloc.stream.subscribe((state) => {
    // Skips states without audios, and every state after the first that has them, so a refresh can
    // neither restart the timing nor open a second profile.
    if (state.audios === undefined || window.listTimes.loadedAt !== undefined) return;
    // `loadedAt` is read before the profile starts, so in a profiling run the cost of starting the
    // profiler counts towards the first render. `positionsLoadMs` was measured earlier and is only
    // passed along.
    window.listTimes = {
      loadedAt: performance.now(),
      audios: state.audios.length,
      positionsLoadMs,
    };
    // The bench sets the flag from a script that runs before the page's own, so it is known by
    // now. The label has to match the one given to `profileEnd`.
    if (window.profileFirstRender === true) console.profile('first render');
    whenRowsShown(() => {
      // Read before the profile is closed, so ending it adds nothing to the render time.
      window.listTimes.renderedAt = performance.now();
      // Closing the profile is what makes the browser report it as finished, the event from which
      // the bench takes the profile it writes to disk.
      if (window.profileFirstRender === true) console.profileEnd('first render');
    });
  });
  return bloc;
});
// One bloc for each audio passed in, all sharing the same providers and marks. Favourite and
// download changes are merged, so either kind reaches the bloc through a single stream.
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
 * Runs after all the registrations above, which the screen depends on. If the element is absent,
 * nothing renders and `renderedAt` stays unset.
 */
const root = document.getElementById('root');
if (root) createRoot(root).render(<LastAudiosScreen />);
