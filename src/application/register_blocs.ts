import { distinctUntilChanged, merge, Observable } from 'rxjs';
import { setAsideKeys } from '../core/client/set_aside';
import * as provider from './tokens/provider_tokens';
import {
  AppUpdateBloc,
  appUpdateBlocToken,
} from '../presentation/widget/app_update/app_update_bloc';
import {
  audioLanguageSubjectToken,
  backupFilePickerToken,
  homeControllerToken,
  messageControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import { BackupBloc, backupBlocToken } from '../presentation/backup/backup_bloc';
import {
  CollectionsBloc,
  collectionsBlocToken,
} from '../presentation/collections/collections_bloc';
import { DownloadsBloc, downloadsBlocToken } from '../presentation/downloads/downloads_bloc';
import { DownloadActions, downloadActionsToken } from '../presentation/downloads/download_actions';
import { FavoritesBloc, favoritesBlocToken } from '../presentation/favorites/favorites_bloc';
import { HistoryBloc, historyBlocToken } from '../presentation/history/history_bloc';
import {
  DaysHeardLineBloc,
  daysHeardLineBlocToken,
} from '../presentation/history/days_heard_line_bloc';
import { firstDayOfWeek } from '../presentation/history/days_heard';
import {
  AddEditNoteBloc,
  addEditNoteBlocToken,
} from '../presentation/add_edit_note/add_edit_note_bloc';
import {
  AudioDetailBloc,
  audioDetailBlocToken,
} from '../presentation/audio_detail/audio_detail_bloc';
import {
  AudioDetailDownloadBloc,
  audioDetailDownloadBlocToken,
} from '../presentation/audio_detail/audio_detail_download_bloc';
import {
  AudioDetailListeningBloc,
  audioDetailListeningBlocToken,
} from '../presentation/audio_detail/audio_detail_listening_bloc';
import {
  AudioDetailNotesBloc,
  audioDetailNotesBlocToken,
} from '../presentation/audio_detail/audio_detail_notes_bloc';
import { HomeBloc, homeBlocToken } from '../presentation/home/home_bloc';
import { MainMenuBloc, mainMenuBlocToken } from '../presentation/main_menu/main_menu_bloc';
import { SettingsBloc, settingsBlocToken } from '../presentation/settings/settings_bloc';
import {
  DailyReminderBloc,
  dailyReminderBlocToken,
} from '../presentation/settings/daily_reminder_bloc';
import { StaticPageBloc, staticPageBlocToken } from '../presentation/static_page/static_page_bloc';
import { HomeFiltersBloc, homeFiltersBlocToken } from '../presentation/home/home_filters_bloc';
import { LastAudiosBloc, lastAudiosBlocToken } from '../presentation/last_audios/last_audios_bloc';
import { NotesBloc, notesBlocToken } from '../presentation/notes/notes_bloc';
import {
  SearchAudioBloc,
  searchAudioBlocToken,
} from '../presentation/search_audio/search_audio_bloc';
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
import { nextAudiosToken } from '../playback/next_audios';
import { UpNextBloc, upNextBlocToken } from '../playback/up_next_bloc';
import { upNextOfferToken } from '../playback/up_next_offer';
import { NowPlayingBloc, nowPlayingBlocToken } from '../presentation/now_playing/now_playing_bloc';
import { listeningPositionsToken } from '../playback/listening_positions';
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
import * as reminder from './tokens/reminder_tokens';
import * as useCase from './tokens/use_case_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** Whether a page is in front, with no dialog or panel over it: told at once, then on every change. */
function pageInFront(navigator: Navigator): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const tell = (): void => {
      subscriber.next(navigator.currentRoute.isPage);
    };
    tell();
    const unsubscribe = navigator.subscribe(tell);
    return () => {
      unsubscribe();
    };
  }).pipe(distinctUntilChanged());
}

/** The state machines: each view gets its own, but the home's. */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(appUpdateBlocToken, () => new AppUpdateBloc(sl.get(platform.appUpdateToken)));
  sl.registerFactory(
    installOfferBlocToken,
    () =>
      new InstallOfferBloc(
        sl.get(platform.installPromptToken),
        sl.get(client.installOfferDatabaseClientToken),
        pageInFront(sl.get(navigatorToken)),
      ),
  );
  sl.registerFactory(
    setAsideNoticeBlocToken,
    () => new SetAsideNoticeBloc(setAsideKeys(sl.get(platform.preferencesStoreToken))),
  );
  sl.registerFactory(
    appScaffoldBlocToken,
    () => new AppScaffoldBloc(sl.get(navigationControllerToken)),
  );
  sl.registerFactory(appTabBarBlocToken, () => new AppTabBarBloc());
  sl.registerFactory(
    mainMenuBlocToken,
    () =>
      new MainMenuBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getRandomAudioUseCaseToken),
        sl.get(useCase.getLatestAudioUseCaseToken),
        sl.get(homeControllerToken),
        sl.get(useCase.getAppConfigUseCaseToken),
        sl.get(platform.packageInfoToken),
        sl.get(platform.deviceLocaleToken),
        {
          defaultContactEmail: import.meta.env.VITE_CONTACT_EMAIL,
          partnerSiteHost: import.meta.env.VITE_PARTNER_SITE_HOST,
        },
      ),
  );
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
  sl.registerLazySingleton(homeControllerToken, () => sl.get(homeBlocToken));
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
  sl.registerFactory(
    favoritesBlocToken,
    () =>
      new FavoritesBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getFavoriteAudiosUseCaseToken),
        sl.get(provider.audioProviderToken).favoritesChanges,
      ),
  );
  sl.registerArgsFactory(
    staticPageBlocToken,
    (args) => new StaticPageBloc(sl.get(useCase.getStaticPageByCategoryUseCaseToken), args),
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
  sl.registerArgsFactory(
    audioDetailBlocToken,
    (args) =>
      new AudioDetailBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudioByIdUseCaseToken),
        sl.get(useCase.getCollectionsUseCaseToken),
        sl.get(useCase.getAudiosByCollectionUseCaseToken),
        sl.get(useCase.isAudioFavoriteUseCaseToken),
        sl.get(useCase.toggleAudioFavoriteUseCaseToken),
        sl.get(useCase.shareAudioUseCaseToken),
        sl.get(platform.connectivityToken),
        args,
      ),
  );
  sl.registerArgsFactory(
    audioDetailListeningBlocToken,
    (args) =>
      new AudioDetailListeningBloc(
        sl.get(playbackToken),
        sl.get(useCase.incrementAudioViewsCounterUseCaseToken),
        sl.get(listeningMarksToken),
        args,
      ),
  );
  sl.registerArgsFactory(
    audioDetailDownloadBlocToken,
    (args) =>
      new AudioDetailDownloadBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
        sl.get(downloadActionsToken),
        sl.get(useCase.removeAudioFileUseCaseToken),
        sl.get(provider.downloadProviderToken).downloadProgress,
        args,
      ),
  );
  sl.registerFactory(
    downloadActionsToken,
    () =>
      new DownloadActions(sl.get(navigationControllerToken), sl.get(messageControllerToken), {
        downloadAudio: sl.get(useCase.downloadAudioUseCaseToken),
        cancelDownload: sl.get(useCase.cancelDownloadUseCaseToken),
        isOffWifi: sl.get(useCase.isOffWifiUseCaseToken),
        removeAudioFile: sl.get(useCase.removeAudioFileUseCaseToken),
      }),
  );
  sl.registerArgsFactory(
    audioDetailNotesBlocToken,
    (args) =>
      new AudioDetailNotesBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudioNotesUseCaseToken),
        sl.get(provider.noteProviderToken).notesChanges,
        args,
      ),
  );
  sl.registerArgsFactory(
    addEditNoteBlocToken,
    (args) =>
      new AddEditNoteBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.saveNoteUseCaseToken),
        sl.get(useCase.deleteNoteUseCaseToken),
        sl.get(useCase.getNotesUseCaseToken),
        sl.get(useCase.getAudioByIdUseCaseToken),
        sl.get(platform.connectivityToken),
        args,
      ),
  );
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
  sl.registerArgsFactory(
    searchAudioBlocToken,
    (args) =>
      new SearchAudioBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.searchAudiosUseCaseToken),
        sl.get(useCase.getAuthorsUseCaseToken),
        sl.get(useCase.getAudioCategoriesUseCaseToken),
        sl.get(useCase.getBooksUseCaseToken),
        args,
      ),
  );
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
  sl.registerFactory(
    downloadsBlocToken,
    () =>
      new DownloadsBloc(
        sl.get(navigationControllerToken),
        {
          getAudioDownloads: sl.get(useCase.getAudioDownloadsUseCaseToken),
          removeAudioFile: sl.get(useCase.removeAudioFileUseCaseToken),
          getInfoDownloads: sl.get(useCase.getInfoDownloadsUseCaseToken),
          getAutomaticDownloads: sl.get(useCase.getAutomaticDownloadsUseCaseToken),
          getDeviceStorage: sl.get(useCase.getDeviceStorageUseCaseToken),
          canKeepDownloads: sl.get(useCase.canKeepDownloadsUseCaseToken),
        },
        sl.get(downloadActionsToken),
        sl.get(provider.downloadProviderToken).downloadProgress,
      ),
  );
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
  sl.registerFactory(upNextBlocToken, () => new UpNextBloc(sl.get(upNextOfferToken)));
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
  sl.registerFactory(
    nowPlayingBlocToken,
    () =>
      new NowPlayingBloc(
        sl.get(navigationControllerToken),
        sl.get(playbackToken),
        sl.get(playbackSpeedToken),
        sl.get(sleepTimerToken),
        sl.get(useCase.shareAudioUseCaseToken),
        sl.get(nextAudiosToken),
      ),
  );
  sl.registerFactory(
    backupBlocToken,
    () =>
      new BackupBloc(
        sl.get(useCase.exportBackupFileUseCaseToken),
        sl.get(useCase.importBackupFileUseCaseToken),
        sl.get(useCase.getFavoriteAudiosUseCaseToken),
        sl.get(useCase.getNotesUseCaseToken),
        sl.get(navigationControllerToken),
        sl.get(backupFilePickerToken),
        sl.get(platform.shareSheetToken),
      ),
  );
  sl.registerFactory(daysHeardLineBlocToken, () => {
    const history = sl.get(provider.listeningHistoryToken);
    return new DaysHeardLineBloc(
      sl.get(useCase.getSettingsUseCaseToken),
      history,
      merge(sl.get(provider.settingsProviderToken).changes, history.changes),
    );
  });
  sl.registerFactory(
    historyBlocToken,
    () =>
      new HistoryBloc(
        sl.get(provider.listeningHistoryToken),
        // Told again as the cards are: a position written, a length learned, the speed changed.
        {
          positionOf: (audioId) => sl.get(listeningPositionsToken).positionOf(audioId),
          changes: sl.get(listeningMarksToken).changes,
        },
        sl.get(playbackToken),
        sl.get(navigationControllerToken),
        () => sl.get(playbackToken).playbackState.value.speed,
        firstDayOfWeek(sl.get(platform.deviceLocaleToken).languageTag),
      ),
  );
  sl.registerFactory(
    settingsBlocToken,
    () =>
      new SettingsBloc(
        sl.get(useCase.getSettingsUseCaseToken),
        sl.get(useCase.changeSettingsUseCaseToken),
        sl.get(navigationControllerToken),
        sl.get(provider.settingsProviderToken).changes,
        sl.get(useCase.removeAllDownloadsUseCaseToken),
        sl.get(useCase.canKeepDownloadsUseCaseToken),
        sl.get(platform.connectivityToken).tellsConnectionType(),
      ),
  );
  sl.registerFactory(
    dailyReminderBlocToken,
    () =>
      new DailyReminderBloc(
        sl.get(reminder.getDailyReminderUseCaseToken),
        sl.get(reminder.changeDailyReminderUseCaseToken),
        sl.get(reminder.exportReminderCalendarUseCaseToken),
        sl.get(useCase.getSettingsUseCaseToken),
        sl.get(platform.notificationSupportToken),
        sl.get(platform.shareSheetToken),
        sl.get(navigationControllerToken),
        merge(
          sl.get(provider.settingsProviderToken).changes,
          sl.get(reminder.dailyReminderDatabaseRepositoryToken).changes,
        ),
      ),
  );
}
