/*
 * Gives the service locator a closure for each provider, run only once its token is asked for.
 * Registration resolves nothing by itself, so the repositories, clients and platform facilities
 * named in the closures must be registered before the first `get`, not before these calls, and the
 * entries may stand in any order. The full set includes the audio set, which can also be
 * registered alone. As lazy singletons, the providers and the state they hold are shared by
 * everyone who asks the same locator.
 */
import { AudioDownloader } from '../downloads/domain/audio_downloader';
import { DownloadProviderImpl } from '../downloads/domain/download_provider_impl';
import { AppConfigProviderImpl } from '../core/domain/provider/app_config_provider_impl';
import { AudioProviderImpl } from '../core/domain/provider/audio_provider_impl';
import { BookProvider } from '../core/domain/provider/book_provider';
import { CollectionProviderImpl } from '../core/domain/provider/collection_provider_impl';
import { FeaturedMessageProviderImpl } from '../core/domain/provider/featured_message_provider_impl';
import { ListeningHistory } from '../core/domain/provider/listening_history';
import { NoteProviderImpl } from '../core/domain/provider/note_provider_impl';
import { SettingsProviderImpl } from '../core/domain/provider/settings_provider_impl';
import { SearchProviderImpl } from '../search/domain/search_provider_impl';
import { StaticPageProviderImpl } from '../core/domain/provider/static_page_provider_impl';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';
import * as repository from './tokens/repository_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/**
 * The providers, shared by every use case. `downloadRetryDelayMs`: the wait before a download's
 * second try (tests shorten it).
 */
export function registerProviders(sl: ServiceLocator, downloadRetryDelayMs?: number): void {
  // Brings in the app config, settings, audio and download providers, which many use cases ask
  // for. No entry below resolves one of them, so its place at the top is not a condition.
  registerAudioProviders(sl, downloadRetryDelayMs);
  sl.registerLazySingleton(
    provider.noteProviderToken,
    () => new NoteProviderImpl(sl.get(repository.notesDatabaseRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.listeningHistoryToken,
    () => new ListeningHistory(sl.get(client.listeningHistoryDatabaseClientToken)),
  );
  // Search goes through the same audios API repository as the audio provider and the downloader,
  // so a change behind that token reaches all three.
  sl.registerLazySingleton(
    provider.searchProviderToken,
    () =>
      new SearchProviderImpl(
        sl.get(repository.audiosApiRepositoryToken),
        sl.get(repository.searchesDatabaseRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.staticPageProviderToken,
    () => new StaticPageProviderImpl(sl.get(repository.staticPageApiRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.featuredMessageProviderToken,
    () =>
      new FeaturedMessageProviderImpl(
        sl.get(repository.featuredMessageApiRepositoryToken),
        sl.get(repository.featuredMessagesShownDatabaseRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.collectionProviderToken,
    () =>
      new CollectionProviderImpl(
        sl.get(repository.collectionApiRepositoryToken),
        sl.get(repository.collectionsCacheRepositoryToken),
        sl.get(repository.audiosCollectionCacheRepositoryToken),
        sl.get(repository.savedCollectionsDatabaseRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.bookProviderToken,
    () =>
      new BookProvider(
        sl.get(repository.bookApiRepositoryToken),
        sl.get(repository.booksCacheRepositoryToken),
      ),
  );
}

/** Those of the audios, their downloads and the settings (all the service worker has). */
export function registerAudioProviders(sl: ServiceLocator, downloadRetryDelayMs?: number): void {
  // The builders in this function ask for no repository beyond those of
  // `registerAudioRepositories`. A repository added to one of them has to be registered there too,
  // otherwise a locator holding just the audio parts cannot build it.
  sl.registerLazySingleton(
    provider.appConfigProviderToken,
    () => new AppConfigProviderImpl(sl.get(repository.appConfigDatabaseRepositoryToken)),
  );
  sl.registerLazySingleton(
    provider.settingsProviderToken,
    () => new SettingsProviderImpl(sl.get(repository.settingsDatabaseRepositoryToken)),
  );
  // Asking for this provider builds a chain: it needs the download provider, which in turn needs
  // the audio downloader. Both are registered further down, which works because this closure runs
  // later. Keep the chain one-way: if either asked for the audio provider while being built, it
  // would want an object that is not finished yet.
  sl.registerLazySingleton(
    provider.audioProviderToken,
    () =>
      new AudioProviderImpl(
        sl.get(repository.audiosApiRepositoryToken),
        sl.get(repository.audioListCacheRepositoryToken),
        sl.get(repository.audioFavoritesCacheRepositoryToken),
        sl.get(repository.audioFavoritesDatabaseRepositoryToken),
        sl.get(repository.audioCategoriesCacheRepositoryToken),
        sl.get(repository.authorsCacheRepositoryToken),
        sl.get(repository.tomorrowAudioCacheRepositoryToken),
        sl.get(provider.downloadProviderToken),
        sl.get(repository.savedAudiosDatabaseRepositoryToken),
      ),
  );
  sl.registerLazySingleton(
    provider.downloadProviderToken,
    () =>
      new DownloadProviderImpl(
        sl.get(repository.audioDownloadsDatabaseRepositoryToken),
        sl.get(repository.automaticDownloadsDatabaseRepositoryToken),
        sl.get(repository.declinedDownloadsDatabaseRepositoryToken),
        sl.get(provider.audioDownloaderToken),
        sl.get(platform.fileSystemToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  // The delay is captured at registration and used for the single downloader this locator builds,
  // so it cannot vary per download. When the caller omits it, `undefined` is passed on, which a
  // default parameter treats as left out.
  sl.registerLazySingleton(
    provider.audioDownloaderToken,
    () =>
      new AudioDownloader(
        sl.get(repository.audiosApiRepositoryToken),
        sl.get(platform.fileSystemToken),
        sl.get(platform.connectivityToken),
        sl.get(platform.appLocksToken),
        sl.get(client.transactionRequestToken),
        downloadRetryDelayMs,
      ),
  );
}
