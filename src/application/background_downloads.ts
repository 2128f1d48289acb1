import type { Connectivity } from '../core/client/connectivity';
import type { DataSaver } from '../core/client/data_saver';
import { ServiceLocator } from '../core/di/service_locator';
import { AutomaticDownloads } from '../downloads/domain/automatic_downloads';
import { BrowserConnectivity } from '../platform/browser_connectivity';
import { BrowserDataSaver } from '../platform/browser_data_saver';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { WebLocks } from '../platform/web_locks';
import { ListeningPositions } from '../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../playback/listening_positions_database_client';
import { registerAudioClients, type ClientSettings } from './register_clients';
import { registerAudioProviders } from './register_providers';
import { registerAudioRepositories } from './register_repositories';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';

/**
 * One pass of the automatic downloads in the service worker, while the app is closed: over the
 * stores and files the app uses, with the part of its data stack that audios and downloads need.
 */
export async function runBackgroundDownloads(
  settings: Omit<ClientSettings, 'backupKey'>,
): Promise<void> {
  const store = await IndexedDbPreferencesStore.open();
  try {
    const sl = new ServiceLocator();
    sl.registerSingleton(platform.preferencesStoreToken, store);
    sl.registerSingleton(platform.fileSystemToken, new OpfsFileSystem());
    const connectivity: Connectivity = new BrowserConnectivity();
    const dataSaver: DataSaver = new BrowserDataSaver();
    sl.registerSingleton(platform.connectivityToken, connectivity);
    sl.registerSingleton(platform.dataSaverToken, dataSaver);
    sl.registerSingleton(platform.appLocksToken, new WebLocks());
    registerAudioClients(sl, settings);
    registerAudioRepositories(sl);
    registerAudioProviders(sl);
    await downloadDueAudios(sl);
  } finally {
    store.close();
  }
}

/**
 * The automatic downloads due now (no first minute to wait), unless they are off, the data saver
 * is on or another copy of the app holds their lock. Nothing plays while the app is closed, but
 * the audios left mid-way are kept as the open app keeps them.
 */
export async function downloadDueAudios(sl: ServiceLocator): Promise<void> {
  const positions = new ListeningPositions(
    new ListeningPositionsDatabaseClient(sl.get(platform.preferencesStoreToken)),
  );
  await positions.load();
  await new AutomaticDownloads(
    sl.get(provider.audioProviderToken),
    sl.get(provider.downloadProviderToken),
    sl.get(provider.settingsProviderToken),
    sl.get(platform.connectivityToken),
    sl.get(platform.dataSaverToken),
    sl.get(platform.appLocksToken),
    () => null,
    (audioId) => positions.isInProgress(audioId),
  ).run();
}
