import { NEVER } from 'rxjs';
import { registerClients } from '../application/register_clients.ts';
import { registerProviders } from '../application/register_providers.ts';
import { registerRepositories } from '../application/register_repositories.ts';
import { registerUseCases } from '../application/register_use_cases.ts';
import * as clientTokens from '../application/tokens/client_tokens.ts';
import * as platformTokens from '../application/tokens/platform_tokens.ts';
import * as providerTokens from '../application/tokens/provider_tokens.ts';
import * as repositoryTokens from '../application/tokens/repository_tokens.ts';
import type { DeviceStorage } from '../core/client/device_storage.ts';
import type { Connectivity } from '../core/client/connectivity.ts';
import type { FileSystem } from '../core/client/file_system.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import type { StoragePersistence } from '../core/client/storage_persistence.ts';
import { ServiceLocator } from '../core/di/service_locator.ts';
import { NodeStoragePersistence } from '../platform/node_storage_persistence.ts';
import { WebLocks } from '../platform/web_locks.ts';

export interface DataStackOptions {
  /** The content server: its API base URL ("http://127.0.0.1:PORT/api/"), origin and client token. */
  readonly apiBaseUrl: string;
  readonly origin: string;
  readonly token: string;
  readonly store: PreferencesStore;
  readonly fileSystem: FileSystem;
  /** The device locale of a first launch; "en-US" by default. */
  readonly deviceLocale?: string;
  /** The backup files' key; `testBackupKey` by default. */
  readonly backupKey?: string;
  /** The network as the downloads see it; always there by default. */
  readonly connectivity?: Connectivity;
}

const alwaysOnline: Connectivity = {
  checkConnectivity: () => Promise.resolve(['other']),
  onConnectivityChanged: NEVER,
  tellsConnectionType: () => false,
};

/** 32 printable ASCII characters, as a backup key must be. */
export const testBackupKey = 'k3Y!of-32-printable-ASCII-chars#';

export type DataStack = ReturnType<typeof createDataStack>;

/**
 * The data layer built by the app's own registrations, on a registry of its own, for tests against
 * the demo server and real stores. `locator` hands out anything else registered there (use cases).
 */
export function createDataStack(options: DataStackOptions) {
  const locator = new ServiceLocator();
  locator.registerSingleton(platformTokens.preferencesStoreToken, options.store);
  locator.registerSingleton(platformTokens.fileSystemToken, options.fileSystem);
  const storagePersistence: StoragePersistence = new NodeStoragePersistence();
  locator.registerSingleton(platformTokens.storagePersistenceToken, storagePersistence);
  locator.registerSingleton(platformTokens.connectivityToken, options.connectivity ?? alwaysOnline);
  locator.registerSingleton(platformTokens.appLocksToken, new WebLocks());
  // Node tells nothing of a browser's quota.
  const deviceStorage: DeviceStorage = { estimate: () => Promise.resolve(null) };
  locator.registerSingleton(platformTokens.deviceStorageToken, deviceStorage);
  registerClients(locator, {
    apiBaseUrl: options.apiBaseUrl,
    appOrigin: options.origin,
    clientToken: options.token,
    deviceLocale: options.deviceLocale ?? 'en-US',
    backupKey: options.backupKey ?? testBackupKey,
  });
  registerRepositories(locator);
  // Tries of a failing download follow each other without the app's wait.
  registerProviders(locator, 0);
  registerUseCases(locator);
  const get = locator.get.bind(locator);
  return {
    locator,
    fileSystem: options.fileSystem,
    transactionRequest: get(clientTokens.transactionRequestToken),
    repositories: {
      audioListCache: get(repositoryTokens.audioListCacheRepositoryToken),
      audioFavoritesCache: get(repositoryTokens.audioFavoritesCacheRepositoryToken),
      audioFavoritesDatabase: get(repositoryTokens.audioFavoritesDatabaseRepositoryToken),
      audioDownloadsDatabase: get(repositoryTokens.audioDownloadsDatabaseRepositoryToken),
      notesDatabase: get(repositoryTokens.notesDatabaseRepositoryToken),
      searchesDatabase: get(repositoryTokens.searchesDatabaseRepositoryToken),
      featuredMessagesShownDatabase: get(
        repositoryTokens.featuredMessagesShownDatabaseRepositoryToken,
      ),
      collectionsCache: get(repositoryTokens.collectionsCacheRepositoryToken),
      audiosCollectionCache: get(repositoryTokens.audiosCollectionCacheRepositoryToken),
    },
    appConfigProvider: get(providerTokens.appConfigProviderToken),
    audioProvider: get(providerTokens.audioProviderToken),
    downloadProvider: get(providerTokens.downloadProviderToken),
    bookProvider: get(providerTokens.bookProviderToken),
    collectionProvider: get(providerTokens.collectionProviderToken),
    noteProvider: get(providerTokens.noteProviderToken),
    featuredMessageProvider: get(providerTokens.featuredMessageProviderToken),
    searchProvider: get(providerTokens.searchProviderToken),
    staticPageProvider: get(providerTokens.staticPageProviderToken),
  };
}
