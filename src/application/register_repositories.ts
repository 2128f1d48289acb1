/*
 * Gives the service locator the builders of the data layer beneath the providers. They come in
 * three shapes: stored data wraps its own database client, remote data goes through the one API
 * client token, and caches are built from nothing. Stored and remote repositories also receive the
 * transaction request. All are lazy singletons, so providers that name the same token work on the
 * same instance, and clients need to be registered only by the time a repository is first
 * resolved.
 */
import { AppConfigDatabaseRepository } from '../core/domain/repository/app_config/app_config_database_repository';
import { AudioCategoriesCacheRepository } from '../core/domain/repository/audio/audio_categories_cache_repository';
import { AutomaticDownloadsDatabaseRepository } from '../downloads/domain/automatic_downloads_database_repository';
import { DeclinedDownloadsDatabaseRepository } from '../downloads/domain/declined_downloads_database_repository';
import { AudioDownloadsDatabaseRepository } from '../downloads/domain/audio_downloads_database_repository';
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
import { SavedListsDatabaseRepository } from '../core/domain/repository/common/saved_lists_database_repository';
import { SearchesDatabaseRepository } from '../search/domain/searches_database_repository';
import { SettingsDatabaseRepository } from '../core/domain/repository/settings/settings_database_repository';
import { StaticPageApiRepositoryImpl } from '../core/domain/repository/static_page/static_page_api_repository_impl';
import * as client from './tokens/client_tokens';
import * as repository from './tokens/repository_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** The repositories: the API, the 20-minute caches and the stored lists. */
export function registerRepositories(sl: ServiceLocator): void {
  // Besides the audio data this registers the app config repository, which the saved collections
  // below need when they are built, and the audios API repository that the search provider uses.
  registerAudioRepositories(sl);
  // The pattern for stored data: a database client of its own first, then the transaction request.
  // The client token decides which data the repository works on, so two repositories given the
  // same client would work on the same store.
  sl.registerLazySingleton(
    repository.notesDatabaseRepositoryToken,
    () =>
      new NotesDatabaseRepository(
        sl.get(client.notesDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.searchesDatabaseRepositoryToken,
    () =>
      new SearchesDatabaseRepository(
        sl.get(client.searchesDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  // Static pages, featured messages, collections and books all go through the same API client
  // token as the audios, so whatever is set up on that client applies to each of them.
  sl.registerLazySingleton(
    repository.staticPageApiRepositoryToken,
    () =>
      new StaticPageApiRepositoryImpl(
        sl.get(client.apiClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.featuredMessageApiRepositoryToken,
    () =>
      new FeaturedMessageApiRepositoryImpl(
        sl.get(client.apiClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.collectionApiRepositoryToken,
    () =>
      new CollectionApiRepositoryImpl(
        sl.get(client.apiClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  // Being a singleton is what makes this cache useful: as a factory it would hand out a separate
  // instance per request, and entries put into one would not be in the next. It takes no
  // arguments, so it also starts without any link to the stored data.
  sl.registerLazySingleton(
    repository.collectionsCacheRepositoryToken,
    () => new CollectionsCacheRepository(),
  );
  // Built from the same class as the saved audios further down; the database client is what sets
  // the two apart. Swapping the clients would still construct both objects, but each would then
  // work on the other's list. The third argument is the shared app config repository, so building
  // this one builds that one first if it does not exist yet.
  sl.registerLazySingleton(
    repository.savedCollectionsDatabaseRepositoryToken,
    () =>
      new SavedListsDatabaseRepository(
        sl.get(client.savedCollectionsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
        sl.get(repository.appConfigDatabaseRepositoryToken),
      ),
  );
  // A separate cache from the one for the collections themselves; the collection provider receives
  // both, this one after the other.
  sl.registerLazySingleton(
    repository.audiosCollectionCacheRepositoryToken,
    () => new AudiosCollectionCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.bookApiRepositoryToken,
    () =>
      new BookApiRepository(sl.get(client.apiClientToken), sl.get(client.transactionRequestToken)),
  );
  sl.registerLazySingleton(repository.booksCacheRepositoryToken, () => new BooksCacheRepository());
  // The stored counterpart of the featured message API repository above. The featured message
  // provider takes the two together: the messages come from the API, the record of those shown
  // from this device.
  sl.registerLazySingleton(
    repository.featuredMessagesShownDatabaseRepositoryToken,
    () =>
      new FeaturedMessagesShownDatabaseRepository(
        sl.get(client.featuredMessagesShownDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
}

/** Those of the audios, their downloads and the settings (all the service worker has). */
export function registerAudioRepositories(sl: ServiceLocator): void {
  // Resolved from several sides: by the app config provider and by both saved-list repositories.
  // They share this one instance, so it must not depend on either saved list, or building it would
  // lead back to itself.
  sl.registerLazySingleton(
    repository.appConfigDatabaseRepositoryToken,
    () =>
      new AppConfigDatabaseRepository(
        sl.get(client.appConfigDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.settingsDatabaseRepositoryToken,
    () =>
      new SettingsDatabaseRepository(
        sl.get(client.settingsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  // Three consumers share this instance: the audio provider, the search provider and the audio
  // downloader. Any state or signature changed here has to suit all of them.
  sl.registerLazySingleton(
    repository.audiosApiRepositoryToken,
    () =>
      new AudiosApiRepositoryImpl(
        sl.get(client.apiClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.audioListCacheRepositoryToken,
    () => new AudioListCacheRepository(),
  );
  // The audio twin of the saved collections, with its own database client. It belongs in the audio
  // part because the audio provider asks for it on construction.
  sl.registerLazySingleton(
    repository.savedAudiosDatabaseRepositoryToken,
    () =>
      new SavedListsDatabaseRepository(
        sl.get(client.savedAudiosDatabaseClientToken),
        sl.get(client.transactionRequestToken),
        sl.get(repository.appConfigDatabaseRepositoryToken),
      ),
  );
  // Favorites have a stored repository and a cache, and the audio provider is given both, the
  // cache ahead of the database. Keep the two tokens apart when editing that call, as their order
  // there is by position.
  sl.registerLazySingleton(
    repository.audioFavoritesDatabaseRepositoryToken,
    () =>
      new AudioFavoritesDatabaseRepository(
        sl.get(client.audioFavoritesDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.audioFavoritesCacheRepositoryToken,
    () => new AudioFavoritesCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.authorsCacheRepositoryToken,
    () => new AuthorsCacheRepository(),
  );
  sl.registerLazySingleton(
    repository.audioCategoriesCacheRepositoryToken,
    () => new AudioCategoriesCacheRepository(),
  );
  // This and the two repositories after it each have a database client of their own, so downloads,
  // automatic downloads and declined downloads are kept under separate tokens. The download
  // provider takes all three, in this same order.
  sl.registerLazySingleton(
    repository.audioDownloadsDatabaseRepositoryToken,
    () =>
      new AudioDownloadsDatabaseRepository(
        sl.get(client.audioDownloadsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.automaticDownloadsDatabaseRepositoryToken,
    () =>
      new AutomaticDownloadsDatabaseRepository(
        sl.get(client.automaticDownloadsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerLazySingleton(
    repository.declinedDownloadsDatabaseRepositoryToken,
    () =>
      new DeclinedDownloadsDatabaseRepository(
        sl.get(client.declinedDownloadsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  // Needed even where only the audio parts are registered, since the audio provider resolves it in
  // its constructor call.
  sl.registerLazySingleton(
    repository.tomorrowAudioCacheRepositoryToken,
    () => new TomorrowAudioCacheRepository(),
  );
}
