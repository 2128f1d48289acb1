/*
 * Registers the network clients and the stores kept in the preferences store. One function holds
 * what the service worker shares with the page, and the other calls it and adds what only the page
 * uses. Everything is built on first request, so the platform and provider tokens may be
 * registered after these, as long as they are there before the first lookup. The store clients
 * rest on one preferences store, so the names they keep their data under must not clash.
 */
import { ApiClientImpl } from '../client/api/api_client_impl';
import { LazyBackupFileClient } from '../client/backup/lazy_backup_file_client';
import { createHttpClient } from '../client/api/http_client';
import { AppConfigDatabaseClient } from '../client/database/app_config_database_client';
import { AutomaticDownloadsDatabaseClient } from '../downloads/data/automatic_downloads_database_client';
import { DeclinedDownloadsDatabaseClient } from '../downloads/data/declined_downloads_database_client';
import { FileDurationsDatabaseClient } from '../downloads/data/file_durations_database_client';
import { SettingsDatabaseClient } from '../client/database/settings_database_client';
import { AudioDownloadsDatabaseClient } from '../downloads/data/audio_downloads_database_client';
import { AudioFavoritesDatabaseClient } from '../client/database/audio_favorites_database_client';
import { FeaturedMessagesShownDatabaseClient } from '../client/database/featured_messages_shown_database_client';
import { InstallOfferDatabaseClient } from '../client/database/install_offer_database_client';
import { ListeningHistoryDatabaseClient } from '../client/database/listening_history_database_client';
import { NotesDatabaseClient } from '../client/database/notes_database_client';
import { SavedListsDatabaseClient } from '../client/database/saved_lists_database_client';
import { audioSchema } from '../client/model/audio_impl';
import { collectionSchema } from '../client/model/collection_impl';
import { SearchesDatabaseClient } from '../search/data/searches_database_client';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import type { TransactionRequest } from '../core/client/transaction_request';
import type { ServiceLocator } from '../core/di/service_locator';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';

/**
 * Passed in once at the start and captured by the builders below, so a value is read when its
 * client is first built.
 */
export interface ClientSettings {
  /** The content server's API base URL, absolute or relative to `appOrigin`. */
  readonly apiBaseUrl: string;
  /** The origin the app is served from, against which a relative base and media URLs resolve. */
  readonly appOrigin: string;
  /**
   * Goes to the HTTP client alone; the API client above it never receives it directly.
   */
  readonly clientToken: string;
  /** The device locale, which picks the languages of a first launch. */
  readonly deviceLocale: string;
  /** The key of the backup files: 32 printable ASCII characters, the same in every installation. */
  readonly backupKey: string;
}

/** The API client with its request stages and the store clients over the preferences store. */
export function registerClients(sl: ServiceLocator, settings: ClientSettings): void {
  // Registers the shared part first. The whole settings object fits the narrower type, and the
  // backup key is not read there.
  registerAudioClients(sl, settings);
  sl.registerLazySingleton(
    client.notesDatabaseClientToken,
    () => new NotesDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // The same class also keeps the latest audios, over the same store. The name and the schema are
  // what tell the two apart, so the names must stay different and each must go with its own
  // schema.
  sl.registerLazySingleton(
    client.savedCollectionsDatabaseClientToken,
    () =>
      new SavedListsDatabaseClient(
        sl.get(platform.preferencesStoreToken),
        'saved_collections',
        collectionSchema,
      ),
  );
  // Keeps the record in the preferences store, so what was heard outlasts the page.
  sl.registerLazySingleton(
    client.listeningHistoryDatabaseClientToken,
    () => new ListeningHistoryDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.searchesDatabaseClientToken,
    () => new SearchesDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.featuredMessagesShownDatabaseClientToken,
    () => new FeaturedMessagesShownDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // InstallOfferBloc is built anew for each view, while this client is shared, so what is stored
  // about the offer outlives any one banner.
  sl.registerLazySingleton(
    client.installOfferDatabaseClientToken,
    () => new InstallOfferDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // The cipher code loads with the first export or import.
  sl.registerLazySingleton(
    client.backupFileClientToken,
    () =>
      new LazyBackupFileClient(async () => {
        // A dynamic import, which a bundler can split into a chunk of its own; a static import of
        // this module at the top would bring the cipher code in with the rest. The import may
        // reject, for instance with no network, and the rejection passes to LazyBackupFileClient.
        const { BackupFileClientImpl } = await import('../client/backup/backup_file_client_impl');
        // The file system is looked up only here, after the import, while the key was captured at
        // registration. A file written with one key needs that same key to be read, so changing it
        // would shut out the backups already made.
        return new BackupFileClientImpl(sl.get(platform.fileSystemToken), settings.backupKey);
      }),
  );
}

/**
 * What the audios, their downloads and the settings need: the API client and the stores of
 * the app's languages, settings, favourites and downloads. The service worker has no more.
 */
export function registerAudioClients(
  sl: ServiceLocator,
  settings: Omit<ClientSettings, 'backupKey'>,
): void {
  // Looks up the HTTP client and the file system on first use, which is why it can be registered
  // before the HTTP client below. The origin is passed apart from the base URL because the base
  // may be relative.
  sl.registerLazySingleton(
    client.apiClientToken,
    () =>
      new ApiClientImpl({
        httpClient: sl.get(client.httpClientToken),
        fileSystem: sl.get(platform.fileSystemToken),
        apiBaseUrl: settings.apiBaseUrl,
        mediaOrigin: settings.appOrigin,
      }),
  );
  // Building this resolves the app config provider, so nothing that provider needs while being
  // built may ask for the HTTP or API client: the lookups would go round in a circle.
  sl.registerLazySingleton(client.httpClientToken, () =>
    createHttpClient({
      apiBaseUrl: settings.apiBaseUrl,
      appConfigProvider: sl.get(provider.appConfigProviderToken),
      clientToken: settings.clientToken,
    }),
  );
  // The locale comes as a plain value from the settings rather than from the device locale token,
  // so the caller decides where it is read.
  sl.registerLazySingleton(
    client.appConfigDatabaseClientToken,
    () =>
      new AppConfigDatabaseClient(sl.get(platform.preferencesStoreToken), settings.deviceLocale),
  );
  sl.registerLazySingleton(
    client.settingsDatabaseClientToken,
    () => new SettingsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // Also read directly by registerPlayback, which spares the listening positions of favourites
  // when it clears old ones.
  sl.registerLazySingleton(
    client.audioFavoritesDatabaseClientToken,
    () => new AudioFavoritesDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // The counterpart of the saved collections, with its own name and the audio schema. It is here
  // because audios belong to the part shared with the service worker.
  sl.registerLazySingleton(
    client.savedAudiosDatabaseClientToken,
    () =>
      new SavedListsDatabaseClient(
        sl.get(platform.preferencesStoreToken),
        'saved_latest_audios',
        audioSchema,
      ),
  );
  // Its audios, like the favourites, keep their listening positions when old ones are cleared.
  sl.registerLazySingleton(
    client.audioDownloadsDatabaseClientToken,
    () => new AudioDownloadsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // Automatic, declined and measured downloads each have a client apart from the list of
  // downloads, so one record can be written without touching the others.
  sl.registerLazySingleton(
    client.automaticDownloadsDatabaseClientToken,
    () => new AutomaticDownloadsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.declinedDownloadsDatabaseClientToken,
    () => new DeclinedDownloadsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  sl.registerLazySingleton(
    client.downloadFileDurationsDatabaseClientToken,
    () => new FileDurationsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  // The declared return type holds the class to the interface, so callers depend on the interface
  // alone.
  sl.registerLazySingleton(
    client.transactionRequestToken,
    (): TransactionRequest => new TransactionRequestImpl(),
  );
}
