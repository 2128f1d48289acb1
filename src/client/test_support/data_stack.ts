/*
 * Wires up a whole data layer in one call: database clients over one preferences store, an HTTP
 * client for a content server, repositories over both, and providers on top. Control runs from a
 * provider to its repositories and from there to the clients. The configuration provider has to
 * exist before the HTTP client, which takes it as an argument. Callers get the providers and also
 * some of the repositories behind them, so a test can act through one and look through the other.
 */
import type { FileSystem } from '../../core/client/file_system.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { AppConfigProviderImpl } from '../../core/domain/provider/app_config_provider_impl.ts';
import { AudioProviderImpl } from '../../core/domain/provider/audio_provider_impl.ts';
import { BookProvider } from '../../core/domain/provider/book_provider.ts';
import { CollectionProviderImpl } from '../../core/domain/provider/collection_provider_impl.ts';
import { FeaturedMessageProviderImpl } from '../../core/domain/provider/featured_message_provider_impl.ts';
import { NoteProviderImpl } from '../../core/domain/provider/note_provider_impl.ts';
import { SearchProviderImpl } from '../../core/domain/provider/search_provider_impl.ts';
import { StaticPageProviderImpl } from '../../core/domain/provider/static_page_provider_impl.ts';
import { AppConfigDatabaseRepository } from '../../core/domain/repository/app_config/app_config_database_repository.ts';
import { AudioCategoriesCacheRepository } from '../../core/domain/repository/audio/audio_categories_cache_repository.ts';
import { AudioDownloadsDatabaseRepository } from '../../core/domain/repository/audio/audio_downloads_database_repository.ts';
import { AudioFavoritesCacheRepository } from '../../core/domain/repository/audio/audio_favorites_cache_repository.ts';
import { AudioFavoritesDatabaseRepository } from '../../core/domain/repository/audio/audio_favorites_database_repository.ts';
import { AudioListCacheRepository } from '../../core/domain/repository/audio/audio_list_cache_repository.ts';
import { AudiosApiRepositoryImpl } from '../../core/domain/repository/audio/audios_api_repository_impl.ts';
import { AuthorsCacheRepository } from '../../core/domain/repository/audio/authors_cache_repository.ts';
import { TomorrowAudioCacheRepository } from '../../core/domain/repository/audio/tomorrow_audio_cache_repository.ts';
import { BookApiRepository } from '../../core/domain/repository/book/book_api_repository.ts';
import { BooksCacheRepository } from '../../core/domain/repository/book/books_cache_repository.ts';
import { AudiosCollectionCacheRepository } from '../../core/domain/repository/collection/audios_collection_cache_repository.ts';
import { CollectionApiRepositoryImpl } from '../../core/domain/repository/collection/collection_api_repository_impl.ts';
import { CollectionsCacheRepository } from '../../core/domain/repository/collection/collections_cache_repository.ts';
import { FeaturedMessageApiRepositoryImpl } from '../../core/domain/repository/featured_message/featured_message_api_repository_impl.ts';
import { FeaturedMessagesShownDatabaseRepository } from '../../core/domain/repository/featured_message/featured_messages_shown_database_repository.ts';
import { NotesDatabaseRepository } from '../../core/domain/repository/notes/notes_database_repository.ts';
import { SearchesDatabaseRepository } from '../../core/domain/repository/searches/searches_database_repository.ts';
import { StaticPageApiRepositoryImpl } from '../../core/domain/repository/static_page/static_page_api_repository_impl.ts';
import { ApiClientImpl } from '../api/api_client_impl.ts';
import { createHttpClient } from '../api/http_client.ts';
import { AppConfigDatabaseClient } from '../database/app_config_database_client.ts';
import { AudioDownloadsDatabaseClient } from '../database/audio_downloads_database_client.ts';
import { AudioFavoritesDatabaseClient } from '../database/audio_favorites_database_client.ts';
import { FeaturedMessagesShownDatabaseClient } from '../database/featured_messages_shown_database_client.ts';
import { NotesDatabaseClient } from '../database/notes_database_client.ts';
import { SearchesDatabaseClient } from '../database/searches_database_client.ts';
import { TransactionRequestImpl } from '../transaction_request_impl.ts';

/**
 * What the stack needs from outside. The store and the file system are used as given, so the
 * caller creates them and decides how long they live.
 */
export interface DataStackOptions {
  /** The content server: its API base URL ("http://127.0.0.1:PORT/api/"), origin and client token. */
  readonly apiBaseUrl: string;
  /**
   * Given to the API client as its mediaOrigin, apart from the base URL of the API calls.
   */
  readonly origin: string;
  readonly token: string;
  /**
   * Shared by all the database clients, so a second stack over the same store works on the same
   * saved data but with new cache repositories.
   */
  readonly store: PreferencesStore;
  /**
   * Goes to both the API client and the audio provider, which must see the same files.
   */
  readonly fileSystem: FileSystem;
  /** The device locale of a first launch; "en-US" by default. */
  readonly deviceLocale?: string;
}

/**
 * Derived from the function, so a provider added to the returned object appears in the type
 * without a second edit.
 */
export type DataStack = ReturnType<typeof createDataStack>;

/** The data layer as the app assembles it, for tests against the demo server and real stores. */
export function createDataStack(options: DataStackOptions) {
  const { store, fileSystem } = options;
  const transactionRequest = new TransactionRequestImpl();
  // Built first because the HTTP client takes it. The same object is returned at the end, so a
  // test that changes the configuration does so on the provider the HTTP client holds.
  const appConfigProvider = new AppConfigProviderImpl(
    new AppConfigDatabaseRepository(
      new AppConfigDatabaseClient(store, options.deviceLocale ?? 'en-US'),
      transactionRequest,
    ),
  );
  // The base URL goes in twice, to the HTTP client and to the API client around it; both take it
  // from the same option, so they cannot differ.
  const apiClient = new ApiClientImpl({
    httpClient: createHttpClient({
      apiBaseUrl: options.apiBaseUrl,
      appConfigProvider,
      clientToken: options.token,
    }),
    fileSystem,
    apiBaseUrl: options.apiBaseUrl,
    mediaOrigin: options.origin,
  });
  // Repositories that a test can reach by name; the providers below receive these very instances.
  // Creating a new one for a provider instead would leave the test looking at an object that the
  // provider never touches. The database ones take a client and the transaction request, while the
  // cache ones take nothing and are new in each stack.
  const repositories = {
    audioListCache: new AudioListCacheRepository(),
    audioFavoritesCache: new AudioFavoritesCacheRepository(),
    audioFavoritesDatabase: new AudioFavoritesDatabaseRepository(
      new AudioFavoritesDatabaseClient(store),
      transactionRequest,
    ),
    audioDownloadsDatabase: new AudioDownloadsDatabaseRepository(
      new AudioDownloadsDatabaseClient(store),
      transactionRequest,
    ),
    notesDatabase: new NotesDatabaseRepository(new NotesDatabaseClient(store), transactionRequest),
    searchesDatabase: new SearchesDatabaseRepository(
      new SearchesDatabaseClient(store),
      transactionRequest,
    ),
    featuredMessagesShownDatabase: new FeaturedMessagesShownDatabaseRepository(
      new FeaturedMessagesShownDatabaseClient(store),
      transactionRequest,
    ),
    collectionsCache: new CollectionsCacheRepository(),
    audiosCollectionCache: new AudiosCollectionCacheRepository(),
  };
  // The caches for categories, authors, tomorrow audio and books are created in place, so they
  // cannot be reached through repositories. AudioProviderImpl takes its parts by position, so a
  // new one has to go exactly where its constructor expects it.
  return {
    fileSystem,
    transactionRequest,
    repositories,
    appConfigProvider,
    audioProvider: new AudioProviderImpl(
      new AudiosApiRepositoryImpl(apiClient, transactionRequest),
      repositories.audioListCache,
      repositories.audioFavoritesCache,
      repositories.audioFavoritesDatabase,
      new AudioCategoriesCacheRepository(),
      new AuthorsCacheRepository(),
      repositories.audioDownloadsDatabase,
      new TomorrowAudioCacheRepository(),
      fileSystem,
      transactionRequest,
    ),
    bookProvider: new BookProvider(
      new BookApiRepository(apiClient, transactionRequest),
      new BooksCacheRepository(),
    ),
    collectionProvider: new CollectionProviderImpl(
      new CollectionApiRepositoryImpl(apiClient, transactionRequest),
      repositories.collectionsCache,
      repositories.audiosCollectionCache,
    ),
    noteProvider: new NoteProviderImpl(repositories.notesDatabase),
    featuredMessageProvider: new FeaturedMessageProviderImpl(
      new FeaturedMessageApiRepositoryImpl(apiClient, transactionRequest),
      repositories.featuredMessagesShownDatabase,
    ),
    searchProvider: new SearchProviderImpl(repositories.searchesDatabase),
    staticPageProvider: new StaticPageProviderImpl(
      new StaticPageApiRepositoryImpl(apiClient, transactionRequest),
    ),
  };
}
