import type { Connectivity } from '../core/client/connectivity';
import type { DataSaver } from '../core/client/data_saver';
import { ServiceLocator } from '../core/di/service_locator';
import { AutomaticDownloads } from '../downloads/domain/automatic_downloads';
import { BrowserConnectivity } from '../platform/browser_connectivity';
import { BrowserDataSaver } from '../platform/browser_data_saver';
import { BrowserLocalNotifications } from '../platform/browser_local_notifications';
import { BrowserNotificationSupport } from '../platform/browser_notification_support';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { WebLocks } from '../platform/web_locks';
import { ListeningPositions } from '../playback/listening_positions';
import { ListeningPositionsDatabaseClient } from '../playback/listening_positions_database_client';
import { TodayAudioReadyNotification } from '../reminder/domain/today_audio_ready_notification';
import { audioPath } from './audio_path';
import { registerAudioClients, type ClientSettings } from './register_clients';
import { registerAudioProviders } from './register_providers';
import { registerAudioRepositories } from './register_repositories';
import { registerReminderStore } from './register_reminder';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';
import * as reminder from './tokens/reminder_tokens';

/**
 * One pass of the automatic downloads in the service worker, while the app is closed: over the
 * stores and files the app uses, with the part of its data stack that audios and downloads need.
 * Then the daily reminder says that today's audio is ready, when it is due.
 */
export async function runBackgroundDownloads(
  settings: Omit<ClientSettings, 'backupKey'>,
  notification: {
    readonly registration: ServiceWorkerRegistration;
    /** "Today's audio is ready" in the listener's language. */
    readonly title: string;
  },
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
    registerReminderStore(sl);
    await downloadDueAudios(sl);
    await new TodayAudioReadyNotification(
      sl.get(reminder.dailyReminderDatabaseRepositoryToken),
      sl.get(provider.downloadProviderToken),
      new BrowserNotificationSupport(),
      new BrowserLocalNotifications(() => Promise.resolve(notification.registration)),
      notification.title,
      audioPath,
    ).showIfDue();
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
