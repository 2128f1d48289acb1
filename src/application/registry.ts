import { BehaviorSubject } from 'rxjs';
import { ApiClientImpl } from '../client/api/api_client_impl';
import { createHttpClient } from '../client/api/http_client';
import { AppConfigDatabaseClient } from '../client/database/app_config_database_client';
import { AudioDownloadsDatabaseClient } from '../client/database/audio_downloads_database_client';
import { AudioFavoritesDatabaseClient } from '../client/database/audio_favorites_database_client';
import { FeaturedMessagesShownDatabaseClient } from '../client/database/featured_messages_shown_database_client';
import { NotesDatabaseClient } from '../client/database/notes_database_client';
import { SearchesDatabaseClient } from '../client/database/searches_database_client';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import type { Connectivity } from '../core/client/connectivity';
import type { DeviceLocale } from '../core/client/device_locale';
import type { PreferencesStore } from '../core/client/preferences_store';
import type { TransactionRequest } from '../core/client/transaction_request';
import type { UrlLauncher } from '../core/client/url_launcher';
import { serviceLocator, type Token } from '../core/di/service_locator';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { AppConfigProviderImpl } from '../core/domain/provider/app_config_provider_impl';
import { AudioProviderImpl } from '../core/domain/provider/audio_provider_impl';
import { BookProvider } from '../core/domain/provider/book_provider';
import { CollectionProviderImpl } from '../core/domain/provider/collection_provider_impl';
import { FeaturedMessageProviderImpl } from '../core/domain/provider/featured_message_provider_impl';
import { NoteProviderImpl } from '../core/domain/provider/note_provider_impl';
import { SearchProviderImpl } from '../core/domain/provider/search_provider_impl';
import { StaticPageProviderImpl } from '../core/domain/provider/static_page_provider_impl';
import { AppConfigDatabaseRepository } from '../core/domain/repository/app_config/app_config_database_repository';
import { AudioCategoriesCacheRepository } from '../core/domain/repository/audio/audio_categories_cache_repository';
import { AudioDownloadsDatabaseRepository } from '../core/domain/repository/audio/audio_downloads_database_repository';
import { AudioFavoritesCacheRepository } from '../core/domain/repository/audio/audio_favorites_cache_repository';
import { AudioFavoritesDatabaseRepository } from '../core/domain/repository/audio/audio_favorites_database_repository';
import { AudioListCacheRepository } from '../core/domain/repository/audio/audio_list_cache_repository';
import { AudiosApiRepositoryImpl } from '../core/domain/repository/audio/audios_api_repository_impl';
import { AuthorsCacheRepository } from '../core/domain/repository/audio/authors_cache_repository';
import { TomorrowAudioCacheRepository } from '../core/domain/repository/audio/tomorrow_audio_cache_repository';
import { BookApiRepository } from '../core/domain/repository/book/book_api_repository';
import { BooksCacheRepository } from '../core/domain/repository/book/books_cache_repository';
import { AudiosCollectionCacheRepository } from '../core/domain/repository/collection/audios_collection_cache_repository';
import { CollectionApiRepositoryImpl } from '../core/domain/repository/collection/collection_api_repository_impl';
import { CollectionsCacheRepository } from '../core/domain/repository/collection/collections_cache_repository';
import { FeaturedMessageApiRepositoryImpl } from '../core/domain/repository/featured_message/featured_message_api_repository_impl';
import { FeaturedMessagesShownDatabaseRepository } from '../core/domain/repository/featured_message/featured_messages_shown_database_repository';
import { NotesDatabaseRepository } from '../core/domain/repository/notes/notes_database_repository';
import { SearchesDatabaseRepository } from '../core/domain/repository/searches/searches_database_repository';
import { StaticPageApiRepositoryImpl } from '../core/domain/repository/static_page/static_page_api_repository_impl';
import { DeleteNoteUseCase } from '../core/domain/usecase/delete_note_use_case';
import { DownloadAudioUseCase } from '../core/domain/usecase/download_audio_use_case';
import { GetAppConfigUseCase } from '../core/domain/usecase/get_app_config_use_case';
import { GetAudioByIdUseCase } from '../core/domain/usecase/get_audio_by_id_use_case';
import { GetAudioCategoriesUseCase } from '../core/domain/usecase/get_audio_categories_use_case';
import { GetAudioDownloadsUseCase } from '../core/domain/usecase/get_audio_downloads_use_case';
import { GetAudioNotesUseCase } from '../core/domain/usecase/get_audio_notes_use_case';
import { GetAudiosByCollectionUseCase } from '../core/domain/usecase/get_audios_by_collection_use_case';
import { GetAudiosUseCase } from '../core/domain/usecase/get_audios_use_case';
import { GetAuthorsUseCase } from '../core/domain/usecase/get_authors_use_case';
import { GetBooksUseCase } from '../core/domain/usecase/get_books_use_case';
import { GetCollectionsUseCase } from '../core/domain/usecase/get_collections_use_case';
import { GetFavoriteAudiosUseCase } from '../core/domain/usecase/get_favorite_audios_use_case';
import { GetFeaturedMessagesUseCase } from '../core/domain/usecase/get_featured_messages_use_case';
import { GetInfoDownloadsUseCase } from '../core/domain/usecase/get_info_downloads_use_case';
import { GetLastSearchesUseCase } from '../core/domain/usecase/get_last_searches_use_case';
import { GetLastestAudioUseCase } from '../core/domain/usecase/get_lastest_audio_use_case';
import { GetNotesUseCase } from '../core/domain/usecase/get_notes_use_case';
import { GetRandomAudioUseCase } from '../core/domain/usecase/get_random_audio_use_case';
import { GetStaticPageByCategoryUseCase } from '../core/domain/usecase/get_static_page_by_category_use_case';
import { GetTomorrowAudioUsecase } from '../core/domain/usecase/get_tomorrow_audio_usecase';
import { IncrementAudioViewsCounterUseCase } from '../core/domain/usecase/increment_audio_views_counter_use_case';
import { IsAudioDownloadedUseCase } from '../core/domain/usecase/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../core/domain/usecase/is_audio_favorite_use_case';
import { RemoveAudioFileUseCase } from '../core/domain/usecase/remove_audio_file_use_case';
import { SaveNoteUseCase } from '../core/domain/usecase/save_note_use_case';
import { SearchAudiosUseCase } from '../core/domain/usecase/search_audios_use_case';
import { SetFeaturedMessagesShownUseCase } from '../core/domain/usecase/set_featured_messages_shown_use_case';
import { ShareAudioUseCase } from '../core/domain/usecase/share_audio_use_case';
import { ToggleAudioFavoriteUseCase } from '../core/domain/usecase/toggle_audio_favorite_use_case';
import { UpdateAppConfigUseCase } from '../core/domain/usecase/update_app_config_use_case';
import { BrowserConnectivity } from '../platform/browser_connectivity';
import { BrowserDeviceLocale } from '../platform/browser_device_locale';
import { BrowserFilePicker } from '../platform/browser_file_picker';
import { BrowserMediaInfoReader } from '../platform/browser_media_info_reader';
import { BrowserShareSheet } from '../platform/browser_share_sheet';
import { BrowserUrlLauncher } from '../platform/browser_url_launcher';
import {
  CollectionsBloc,
  collectionsBlocToken,
} from '../presentation/collections/collections_bloc';
import { DownloadsBloc, downloadsBlocToken } from '../presentation/downloads/downloads_bloc';
import { FavoritesBloc, favoritesBlocToken } from '../presentation/favorites/favorites_bloc';
import { HomeBloc, homeBlocToken } from '../presentation/home/home_bloc';
import { MainMenuBloc, mainMenuBlocToken } from '../presentation/main_menu/main_menu_bloc';
import { StaticPageBloc, staticPageBlocToken } from '../presentation/static_page/static_page_bloc';
import { HomeFiltersBloc, homeFiltersBlocToken } from '../presentation/home/home_filters_bloc';
import { LastAudiosBloc, lastAudiosBlocToken } from '../presentation/last_audios/last_audios_bloc';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../presentation/widget/audio/audio_widget_bloc';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { SessionPreferencesStore } from '../platform/session_preferences_store';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { HomeControllerImpl } from '../presentation/controller/home_controller_impl';
import { NavigationControllerImpl } from '../presentation/controller/navigation_controller_impl';
import {
  appScaffoldKeyToken,
  homeScreenKeyToken,
  navigatorKeyToken,
  playerBarKeyToken,
} from '../presentation/controller/view_keys';
import { RouteObserver, routeObserverToken } from '../presentation/navigation/route_observer';
import { GlobalKey } from '../presentation/utils/global_key';
import {
  AppScaffoldBloc,
  appScaffoldBlocToken,
} from '../presentation/widget/scaffold/app_scaffold_bloc';
import { AppTapBarBloc, appTapBarBlocToken } from '../presentation/widget/tab_bar/app_tap_bar_bloc';
import { FlavorConfig } from './flavor_config';
import { SplashInit, splashInitToken } from './splash_init';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';
import * as repository from './tokens/repository_tokens';
import * as useCase from './tokens/use_case_tokens';

const get = <T>(token: Token<T>): T => serviceLocator.get(token);

/**
 * Registers everything shared and every factory. Builders request their collaborators when they
 * run, so the order below only matters where the set-up waits (the preferences store being opened).
 */
export async function init(): Promise<void> {
  const sl = serviceLocator;

  // Controllers.
  sl.registerLazySingleton(
    navigationControllerToken,
    () =>
      new NavigationControllerImpl(
        get(navigatorKeyToken),
        get(appScaffoldKeyToken),
        get(homeScreenKeyToken),
        get(playerBarKeyToken),
        get(platform.urlLauncherToken),
        get(platform.filePickerToken),
        get(platform.shareSheetToken),
      ),
  );
  sl.registerLazySingleton(
    homeControllerToken,
    () => new HomeControllerImpl(get(appScaffoldKeyToken), get(homeScreenKeyToken)),
  );
  // The audio handler (once the media service is initialised) and the player bar join here with playback.
  sl.registerLazySingleton(
    audioLanguageSubjectToken,
    () => new BehaviorSubject<AudioLanguage | undefined>(undefined),
  );

  // State machines: each view gets its own.
  sl.registerFactory(
    appScaffoldBlocToken,
    () => new AppScaffoldBloc(get(navigationControllerToken)),
  );
  sl.registerFactory(appTapBarBlocToken, () => new AppTapBarBloc());
  sl.registerFactory(
    mainMenuBlocToken,
    () =>
      new MainMenuBloc(
        get(navigationControllerToken),
        get(useCase.getRandomAudioUseCaseToken),
        get(useCase.getLastestAudioUseCaseToken),
        get(homeControllerToken),
        get(useCase.getAppConfigUseCaseToken),
        get(platform.packageInfoToken),
        get(platform.deviceLocaleToken),
        {
          defaultContactEmail: import.meta.env.VITE_CONTACT_EMAIL,
          partnerSiteHost: import.meta.env.VITE_PARTNER_SITE_HOST,
        },
      ),
  );
  sl.registerFactory(
    homeBlocToken,
    () =>
      new HomeBloc(
        get(homeControllerToken),
        get(navigationControllerToken),
        get(useCase.updateAppConfigUseCaseToken),
        get(audioLanguageSubjectToken),
        get(useCase.getFeaturedMessagesUseCaseToken),
        get(useCase.setFeaturedMessagesShownUseCaseToken),
      ),
  );
  sl.registerFactory(
    homeFiltersBlocToken,
    () =>
      new HomeFiltersBloc(
        get(navigationControllerToken),
        get(useCase.getAuthorsUseCaseToken),
        get(useCase.getAudioCategoriesUseCaseToken),
        get(useCase.getBooksUseCaseToken),
      ),
  );
  sl.registerFactory(
    lastAudiosBlocToken,
    () =>
      new LastAudiosBloc(
        get(navigationControllerToken),
        get(useCase.getAudiosUseCaseToken),
        get(homeControllerToken),
        get(platform.connectivityToken),
        get(useCase.getTomorrowAudioUsecaseToken),
      ),
  );
  sl.registerFactory(
    favoritesBlocToken,
    () =>
      new FavoritesBloc(get(navigationControllerToken), get(useCase.getFavoriteAudiosUseCaseToken)),
  );
  sl.registerFactory(
    staticPageBlocToken,
    () => new StaticPageBloc(get(useCase.getStaticPageByCategoryUseCaseToken)),
  );
  sl.registerFactory(
    audioWidgetBlocToken,
    () =>
      new AudioWidgetBloc(
        get(useCase.isAudioFavoriteUseCaseToken),
        get(useCase.isAudioDownloadedUseCaseToken),
      ),
  );
  sl.registerFactory(
    downloadsBlocToken,
    () =>
      new DownloadsBloc(
        get(navigationControllerToken),
        get(useCase.getAudioDownloadsUseCaseToken),
        get(useCase.removeAudioFileUseCaseToken),
        get(useCase.getInfoDownloadsUseCaseToken),
      ),
  );
  sl.registerFactory(
    collectionsBlocToken,
    () =>
      new CollectionsBloc(
        get(navigationControllerToken),
        get(useCase.getCollectionsUseCaseToken),
        get(useCase.getAudiosByCollectionUseCaseToken),
        get(homeControllerToken),
        get(platform.connectivityToken),
      ),
  );

  // Use cases.
  sl.registerFactory(
    useCase.getAppConfigUseCaseToken,
    () => new GetAppConfigUseCase(get(provider.appConfigProviderToken)),
  );
  sl.registerFactory(
    useCase.updateAppConfigUseCaseToken,
    () =>
      new UpdateAppConfigUseCase(
        get(provider.appConfigProviderToken),
        get(provider.audioProviderToken),
        get(provider.collectionProviderToken),
      ),
  );
  sl.registerFactory(
    useCase.getAudiosUseCaseToken,
    () => new GetAudiosUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getRandomAudioUseCaseToken,
    () => new GetRandomAudioUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getLastestAudioUseCaseToken,
    () => new GetLastestAudioUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.toggleAudioFavoriteUseCaseToken,
    () => new ToggleAudioFavoriteUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getFavoriteAudiosUseCaseToken,
    () => new GetFavoriteAudiosUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getNotesUseCaseToken,
    () => new GetNotesUseCase(get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.saveNoteUseCaseToken,
    () => new SaveNoteUseCase(get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioByIdUseCaseToken,
    () => new GetAudioByIdUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.deleteNoteUseCaseToken,
    () => new DeleteNoteUseCase(get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.searchAudiosUseCaseToken,
    () =>
      new SearchAudiosUseCase(get(provider.audioProviderToken), get(provider.searchProviderToken)),
  );
  sl.registerFactory(
    useCase.isAudioFavoriteUseCaseToken,
    () => new IsAudioFavoriteUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getLastSearchesUseCaseToken,
    () => new GetLastSearchesUseCase(get(provider.searchProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioCategoriesUseCaseToken,
    () => new GetAudioCategoriesUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getAuthorsUseCaseToken,
    () => new GetAuthorsUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioNotesUseCaseToken,
    () => new GetAudioNotesUseCase(get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.shareAudioUseCaseToken,
    () => new ShareAudioUseCase(get(provider.audioProviderToken), get(navigationControllerToken)),
  );
  sl.registerFactory(
    useCase.downloadAudioUseCaseToken,
    () => new DownloadAudioUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.removeAudioFileUseCaseToken,
    () => new RemoveAudioFileUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getInfoDownloadsUseCaseToken,
    () =>
      new GetInfoDownloadsUseCase(
        get(platform.mediaInfoReaderToken),
        get(platform.fileSystemToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerFactory(
    useCase.getAudioDownloadsUseCaseToken,
    () => new GetAudioDownloadsUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.isAudioDownloadedUseCaseToken,
    () => new IsAudioDownloadedUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getStaticPageByCategoryUseCaseToken,
    () => new GetStaticPageByCategoryUseCase(get(provider.staticPageProviderToken)),
  );
  sl.registerFactory(
    useCase.incrementAudioViewsCounterUseCaseToken,
    () => new IncrementAudioViewsCounterUseCase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getFeaturedMessagesUseCaseToken,
    () => new GetFeaturedMessagesUseCase(get(provider.featuredMessageProviderToken)),
  );
  sl.registerFactory(
    useCase.getTomorrowAudioUsecaseToken,
    () => new GetTomorrowAudioUsecase(get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getCollectionsUseCaseToken,
    () => new GetCollectionsUseCase(get(provider.collectionProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudiosByCollectionUseCaseToken,
    () => new GetAudiosByCollectionUseCase(get(provider.collectionProviderToken)),
  );
  sl.registerFactory(
    useCase.getBooksUseCaseToken,
    () => new GetBooksUseCase(get(provider.bookProviderToken)),
  );
  sl.registerFactory(
    useCase.setFeaturedMessagesShownUseCaseToken,
    () => new SetFeaturedMessagesShownUseCase(get(provider.featuredMessageProviderToken)),
  );

  // Providers.
  sl.registerLazySingleton(
    provider.appConfigProviderToken,
    () => new AppConfigProviderImpl(get(repository.appConfigDatabaseRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.audioProviderToken,
    () =>
      new AudioProviderImpl(
        get(repository.audiosApiRepositoryToken),
        get(repository.audioListCacheRepositoryToken),
        get(repository.audioFavoritesCacheRepositoryToken),
        get(repository.audioFavoritesDatabaseRepositoryToken),
        get(repository.audioCategoriesCacheRepositoryToken),
        get(repository.authorsCacheRepositoryToken),
        get(repository.audioDownloadsDatabaseRepositoryToken),
        get(repository.tomorrowAudioCacheRepositoryToken),
        get(platform.fileSystemToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    provider.noteProviderToken,
    () => new NoteProviderImpl(get(repository.notesDatabaseRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.searchProviderToken,
    () => new SearchProviderImpl(get(repository.searchesDatabaseRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.staticPageProviderToken,
    () => new StaticPageProviderImpl(get(repository.staticPageApiRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.featuredMessageProviderToken,
    () =>
      new FeaturedMessageProviderImpl(
        get(repository.featuredMessageApiRepositoryToken),
        get(repository.featuredMessagesShownDatabaseRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.collectionProviderToken,
    () =>
      new CollectionProviderImpl(
        get(repository.collectionApiRepositoryToken),
        get(repository.collectionsCacheRepositoryToken),
        get(repository.audiosCollectionCacheRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.bookProviderToken,
    () =>
      new BookProvider(
        get(repository.bookApiRepositoryToken),
        get(repository.booksCacheRepositoryToken),
      ),
  );

  // Repositories.
  sl.registerLazySingleton(
    repository.appConfigDatabaseRepositoryToken,
    () =>
      new AppConfigDatabaseRepository(
        get(client.appConfigDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.audiosApiRepositoryToken,
    () =>
      new AudiosApiRepositoryImpl(get(client.apiClientToken), get(client.transactionRequestToken)),
  );
  sl.registerLazySingleton(
    repository.audioListCacheRepositoryToken,
    () => new AudioListCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.audioFavoritesDatabaseRepositoryToken,
    () =>
      new AudioFavoritesDatabaseRepository(
        get(client.audioFavoritesDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.audioFavoritesCacheRepositoryToken,
    () => new AudioFavoritesCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.notesDatabaseRepositoryToken,
    () =>
      new NotesDatabaseRepository(
        get(client.notesDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.searchesDatabaseRepositoryToken,
    () =>
      new SearchesDatabaseRepository(
        get(client.searchesDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.authorsCacheRepositoryToken,
    () => new AuthorsCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.audioCategoriesCacheRepositoryToken,
    () => new AudioCategoriesCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.audioDownloadsDatabaseRepositoryToken,
    () =>
      new AudioDownloadsDatabaseRepository(
        get(client.audioDownloadsDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.staticPageApiRepositoryToken,
    () =>
      new StaticPageApiRepositoryImpl(
        get(client.apiClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.featuredMessageApiRepositoryToken,
    () =>
      new FeaturedMessageApiRepositoryImpl(
        get(client.apiClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.tomorrowAudioCacheRepositoryToken,
    () => new TomorrowAudioCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.collectionApiRepositoryToken,
    () =>
      new CollectionApiRepositoryImpl(
        get(client.apiClientToken),
        get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.collectionsCacheRepositoryToken,
    () => new CollectionsCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.audiosCollectionCacheRepositoryToken,
    () => new AudiosCollectionCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.bookApiRepositoryToken,
    () => new BookApiRepository(get(client.apiClientToken), get(client.transactionRequestToken)),
  );
  sl.registerLazySingleton(repository.booksCacheRepositoryToken, () => new BooksCacheRepository());
  sl.registerLazySingleton(
    repository.featuredMessagesShownDatabaseRepositoryToken,
    () =>
      new FeaturedMessagesShownDatabaseRepository(
        get(client.featuredMessagesShownDatabaseClientToken),
        get(client.transactionRequestToken),
      ),
  );

  // Clients.
  sl.registerLazySingleton(client.apiClientToken, () => {
    const apiBaseUrl = FlavorConfig.instance.values.apiBaseUrl;
    return new ApiClientImpl({
      httpClient: get(client.httpClientToken),
      fileSystem: get(platform.fileSystemToken),
      apiBaseUrl,
      mediaOrigin: window.location.origin,
    });
  });
  sl.registerLazySingleton(
    client.appConfigDatabaseClientToken,
    () => new AppConfigDatabaseClient(get(platform.preferencesStoreToken), navigator.language),
  );
  sl.registerLazySingleton(
    client.audioFavoritesDatabaseClientToken,
    () => new AudioFavoritesDatabaseClient(get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.notesDatabaseClientToken,
    () => new NotesDatabaseClient(get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.searchesDatabaseClientToken,
    () => new SearchesDatabaseClient(get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.audioDownloadsDatabaseClientToken,
    () => new AudioDownloadsDatabaseClient(get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.featuredMessagesShownDatabaseClientToken,
    () => new FeaturedMessagesShownDatabaseClient(get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.transactionRequestToken,
    (): TransactionRequest => new TransactionRequestImpl(),
  );

  // Waits: every entry of the store is loaded before anything can read it. Without a usable device
  // store the app still runs, on a store that lasts for the session.
  const preferencesStore: PreferencesStore = await IndexedDbPreferencesStore.open().catch(
    () => new SessionPreferencesStore(),
  );
  sl.registerLazySingleton(platform.preferencesStoreToken, () => preferencesStore);

  sl.registerLazySingleton(client.httpClientToken, () =>
    createHttpClient({
      apiBaseUrl: FlavorConfig.instance.values.apiBaseUrl,
      appConfigProvider: get(provider.appConfigProviderToken),
      clientToken: import.meta.env.VITE_CLIENT_TOKEN,
    }),
  );
  sl.registerLazySingleton(
    platform.mediaInfoReaderToken,
    () => new BrowserMediaInfoReader(get(platform.fileSystemToken)),
  );
  sl.registerLazySingleton(
    platform.connectivityToken,
    (): Connectivity => new BrowserConnectivity(),
  );
  sl.registerLazySingleton(platform.packageInfoToken, () => ({ version: __APP_VERSION__ }));
  sl.registerLazySingleton(
    platform.deviceLocaleToken,
    (): DeviceLocale => new BrowserDeviceLocale(),
  );
  // The other platform facilities: files, links, the file picker and the share sheet.
  sl.registerLazySingleton(platform.fileSystemToken, () => new OpfsFileSystem());
  sl.registerLazySingleton(platform.urlLauncherToken, (): UrlLauncher => new BrowserUrlLauncher());
  sl.registerLazySingleton(
    platform.filePickerToken,
    () => new BrowserFilePicker(get(platform.fileSystemToken)),
  );
  sl.registerLazySingleton(
    platform.shareSheetToken,
    () => new BrowserShareSheet(get(platform.fileSystemToken)),
  );

  // The global keys and the route observer.
  sl.registerSingleton(navigatorKeyToken, new GlobalKey());
  sl.registerSingleton(appScaffoldKeyToken, new GlobalKey());
  sl.registerSingleton(homeScreenKeyToken, new GlobalKey());
  sl.registerSingleton(playerBarKeyToken, new GlobalKey());
  sl.registerLazySingleton(routeObserverToken, () => new RouteObserver());

  // Push notifications join here.
  sl.registerFactory(
    splashInitToken,
    () =>
      new SplashInit(
        get(useCase.getAppConfigUseCaseToken),
        get(useCase.updateAppConfigUseCaseToken),
        get(useCase.getAudioCategoriesUseCaseToken),
        get(useCase.getAuthorsUseCaseToken),
        get(audioLanguageSubjectToken),
        get(useCase.getBooksUseCaseToken),
      ),
  );
}
