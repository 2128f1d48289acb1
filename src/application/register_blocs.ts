/*
 * Tells the service locator how to build the state machines of the views, handing them use cases,
 * controllers and change streams found by token. The lookups sit inside the builder functions, so
 * registering resolves nothing and the order of the registrations does not matter; a dependency
 * has to be there only when a view first asks for its state machine. The home's state machine is
 * shared, and those that take the home controller reach that same object. Streams of separate
 * providers are merged where one view depends on several sources.
 */
import { distinctUntilChanged, merge, Observable } from 'rxjs';
import { setAsideKeys } from '../core/client/set_aside';
import * as provider from './tokens/provider_tokens';
import {
  AppUpdateBloc,
  appUpdateBlocToken,
} from '../presentation/widget/app_update/app_update_bloc';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  messageControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import {
  CollectionsBloc,
  collectionsBlocToken,
} from '../presentation/collections/collections_bloc';
import { FavoritesBloc, favoritesBlocToken } from '../presentation/favorites/favorites_bloc';
import {
  DaysHeardLineBloc,
  daysHeardLineBlocToken,
} from '../presentation/history/days_heard_line_bloc';
import { HomeBloc, homeBlocToken } from '../presentation/home/home_bloc';
import { HomeFiltersBloc, homeFiltersBlocToken } from '../presentation/home/home_filters_bloc';
import { LastAudiosBloc, lastAudiosBlocToken } from '../presentation/last_audios/last_audios_bloc';
import { NotesBloc, notesBlocToken } from '../presentation/notes/notes_bloc';
import { NoteWidgetBloc, noteWidgetBlocToken } from '../presentation/widget/note/note_widget_bloc';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../presentation/widget/audio/audio_widget_bloc';
import { AppScaffoldBloc, appScaffoldBlocToken } from '../ui/scaffold/app_scaffold_bloc';
import {
  SetAsideNoticeBloc,
  setAsideNoticeBlocToken,
} from '../presentation/widget/set_aside/set_aside_notice_bloc';
import { AppTabBarBloc, appTabBarBlocToken } from '../ui/tab_bar/app_tab_bar_bloc';
import { playbackToken } from '../playback/playback';
import { PlayerBarBloc, playerBarBlocToken } from '../playback/player_bar_bloc';
import { BookmarkBloc, bookmarkBlocToken } from '../playback/bookmark_bloc';
import { UpNextBloc, upNextBlocToken } from '../playback/up_next_bloc';
import { upNextOfferToken } from '../playback/up_next_offer';
import { listeningMarksToken } from '../playback/listening_marks';
import { markAudioHeardUseCaseToken } from '../playback/mark_audio_heard_use_case';
import { playbackSpeedToken } from '../playback/playback_speed';
import { sleepTimerToken } from '../playback/sleep_timer';
import {
  InstallOfferBloc,
  installOfferBlocToken,
} from '../presentation/widget/install_offer/install_offer_bloc';
import { navigatorToken, type Navigator } from '../presentation/navigation/navigator';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as useCase from './tokens/use_case_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** Whether a page is in front, with no dialog or panel over it: told at once, then on every change. */
function pageInFront(navigator: Navigator): Observable<boolean> {
  // The function given to Observable runs anew for each subscription, so each subscriber has its
  // own navigator listener and its own memory of the last value. Going from a page to a dialog, to
  // a sheet over it and back to the page tells true, false, false, true; distinctUntilChanged lets
  // through true, false, true.
  return new Observable<boolean>((subscriber) => {
    const tell = (): void => {
      // Reads the route at the moment of the call, so the first value and the later ones are found
      // in the same way.
      subscriber.next(navigator.currentRoute.isPage);
    };
    // Tells the present state before listening; otherwise a subscriber that arrives on a quiet
    // page would know nothing until the next navigation.
    tell();
    const unsubscribe = navigator.subscribe(tell);
    return () => {
      // Runs when the subscription ends; without it the navigator would go on calling the listener
      // of a state machine no longer in use.
      unsubscribe();
    };
  }).pipe(distinctUntilChanged());
}

/**
 * The state machines of the home and of what stands around every page (the bar, the banners, the
 * cards): each view gets its own, but the home's. A screen loaded when first opened registers its
 * own with its chunk (`screens/`).
 */
export function registerBlocs(sl: ServiceLocator): void {
  // The update source is the instance handed to registerPlatform, so a banner built later still
  // follows the same one.
  sl.registerFactory(appUpdateBlocToken, () => new AppUpdateBloc(sl.get(platform.appUpdateToken)));
  // The third argument is a stream and not a value: the offer can follow dialogs and panels as
  // they open and close. It is made with the state machine, so the navigator must be registered by
  // then.
  sl.registerFactory(
    installOfferBlocToken,
    () =>
      new InstallOfferBloc(
        sl.get(platform.installPromptToken),
        sl.get(client.installOfferDatabaseClientToken),
        pageInFront(sl.get(navigatorToken)),
      ),
  );
  // setAsideKeys is called when a notice is built, not at registration, so it is given the
  // preferences store as it stands then.
  sl.registerFactory(
    setAsideNoticeBlocToken,
    () => new SetAsideNoticeBloc(setAsideKeys(sl.get(platform.preferencesStoreToken))),
  );
  sl.registerFactory(
    appScaffoldBlocToken,
    () => new AppScaffoldBloc(sl.get(navigationControllerToken)),
  );
  sl.registerFactory(appTabBarBlocToken, () => new AppTabBarBloc());
  // One for the app, as there is one home: the other state machines ask it for the tab and overlay.
  sl.registerLazySingleton(
    homeBlocToken,
    () =>
      new HomeBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.updateAppConfigUseCaseToken),
        sl.get(audioLanguageSubjectToken),
        sl.get(useCase.getFeaturedMessagesUseCaseToken),
        sl.get(useCase.setFeaturedMessagesShownUseCaseToken),
      ),
  );
  // A second token for the home's single state machine. Building another HomeBloc here would split
  // the state: the lists would ask one while the home view drives the other.
  sl.registerLazySingleton(homeControllerToken, () => sl.get(homeBlocToken));
  // The language subject is the one registered in registerControllers, shared with the home and
  // the lists, so a change of content language reaches all of them from one place.
  sl.registerFactory(
    homeFiltersBlocToken,
    () =>
      new HomeFiltersBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAuthorsUseCaseToken),
        sl.get(useCase.getAudioCategoriesUseCaseToken),
        sl.get(useCase.getBooksUseCaseToken),
        sl.get(audioLanguageSubjectToken),
      ),
  );
  // Asking for the home controller builds the home's state machine if nothing has asked for it
  // yet. HomeBloc must therefore not look up this token while it is being built.
  sl.registerFactory(
    lastAudiosBlocToken,
    () =>
      new LastAudiosBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudiosUseCaseToken),
        sl.get(homeControllerToken),
        sl.get(platform.connectivityToken),
        sl.get(useCase.getTomorrowAudioUseCaseToken),
        sl.get(useCase.getSavedAudiosUseCaseToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
        sl.get(audioLanguageSubjectToken),
      ),
  );
  // The change stream belongs to the provider, not to a view. The audio cards listen to it as
  // well, so a change made outside this list can still reach it.
  sl.registerFactory(
    favoritesBlocToken,
    () =>
      new FavoritesBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getFavoriteAudiosUseCaseToken),
        sl.get(provider.audioProviderToken).favoritesChanges,
      ),
  );
  sl.registerFactory(
    notesBlocToken,
    () =>
      new NotesBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getNotesUseCaseToken),
        sl.get(provider.noteProviderToken).notesChanges,
      ),
  );
  // Playback is registered by registerPlayback only after its first wait, so a note card can be
  // built only once that point has passed.
  sl.registerFactory(
    noteWidgetBlocToken,
    () =>
      new NoteWidgetBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.deleteNoteUseCaseToken),
        sl.get(useCase.getAudioByIdUseCaseToken),
        sl.get(playbackToken),
        sl.get(platform.connectivityToken),
      ),
  );
  // The audio comes from the caller, so each card's state machine is bound to one audio. Favourite
  // and download changes are merged into one signal, which speaks when either does; download
  // progress stays a stream of its own and does not set off that signal.
  sl.registerArgsFactory(
    audioWidgetBlocToken,
    (audio) =>
      new AudioWidgetBloc(
        audio,
        sl.get(useCase.isAudioFavoriteUseCaseToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
        merge(
          sl.get(provider.audioProviderToken).favoritesChanges,
          sl.get(provider.downloadProviderToken).downloadsChanges,
        ),
        sl.get(provider.downloadProviderToken).downloadProgress,
        sl.get(listeningMarksToken),
        sl.get(markAudioHeardUseCaseToken),
      ),
  );
  // Depends on the home controller and the language subject as the latest audios do, so both lists
  // follow the same home and the same language.
  sl.registerFactory(
    collectionsBlocToken,
    () =>
      new CollectionsBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getCollectionsUseCaseToken),
        sl.get(useCase.getAudiosByCollectionUseCaseToken),
        sl.get(homeControllerToken),
        sl.get(platform.connectivityToken),
        sl.get(useCase.getSavedCollectionsUseCaseToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
        sl.get(audioLanguageSubjectToken),
      ),
  );
  sl.registerFactory(
    playerBarBlocToken,
    () =>
      new PlayerBarBloc(
        sl.get(navigationControllerToken),
        sl.get(playbackToken),
        sl.get(platform.connectivityToken),
        sl.get(playbackSpeedToken),
        sl.get(sleepTimerToken),
      ),
  );
  // The offer itself is a single object made in registerPlayback; a new state machine here is only
  // another view of it.
  sl.registerFactory(upNextBlocToken, () => new UpNextBloc(sl.get(upNextOfferToken)));
  // The message controller leads to the same object as the snackbar token, so what is said here
  // appears in the main layout's SnackbarView.
  sl.registerFactory(
    bookmarkBlocToken,
    () =>
      new BookmarkBloc(
        sl.get(navigationControllerToken),
        sl.get(messageControllerToken),
        sl.get(playbackToken),
        sl.get(useCase.keepBookmarkUseCaseToken),
      ),
  );
  // The history is looked up once and serves twice, as the data to read and as one of the two
  // reasons to read again.
  sl.registerFactory(daysHeardLineBlocToken, () => {
    const history = sl.get(provider.listeningHistoryToken);
    // The merged stream speaks on a change of the settings or of the history: an audio newly in
    // the history is enough, with no setting touched.
    return new DaysHeardLineBloc(
      sl.get(useCase.getSettingsUseCaseToken),
      history,
      merge(sl.get(provider.settingsProviderToken).changes, history.changes),
    );
  });
}
