/*
 * Binds the platform tokens to their browser implementations, so the rest of the app can ask for
 * an interface and never name a browser class. The update source, the preferences store and the
 * file system exist already when they are registered; the others are built on first request, so a
 * facility nobody asks for costs nothing. This has to run before registerPlayback, which looks up
 * the store and the file system at once.
 */
import type { AppLocks } from '../core/client/app_locks';
import type { AppUpdate } from '../core/client/app_update';
import type { Connectivity } from '../core/client/connectivity';
import type { DataSaver } from '../core/client/data_saver';
import type { DeviceStorage } from '../core/client/device_storage';
import type { DeviceLocale } from '../core/client/device_locale';
import type { DisplayTheme } from '../core/client/display_theme';
import type { InstallPrompt } from '../core/client/install_prompt';
import type { NotificationSupport } from '../core/client/notification_support';
import type { PeriodicSync } from '../core/client/periodic_sync';
import type { PreferencesStore } from '../core/client/preferences_store';
import type { StoragePersistence } from '../core/client/storage_persistence';
import type { UrlLauncher } from '../core/client/url_launcher';
import type { ServiceLocator } from '../core/di/service_locator';
import { BrowserConnectivity } from '../platform/browser_connectivity';
import { BrowserDataSaver } from '../platform/browser_data_saver';
import { BrowserDeviceStorage } from '../platform/browser_device_storage';
import { BrowserDeviceLocale } from '../platform/browser_device_locale';
import { BrowserDisplayTheme } from '../platform/browser_display_theme';
import { BrowserFilePicker } from '../platform/browser_file_picker';
import { BrowserInstallPrompt } from '../platform/browser_install_prompt';
import { BrowserMediaInfoReader } from '../platform/browser_media_info_reader';
import { BrowserNotificationSupport } from '../platform/browser_notification_support';
import { BrowserPeriodicSync } from '../platform/browser_periodic_sync';
import { BrowserShareSheet } from '../platform/browser_share_sheet';
import { BrowserStoragePersistence } from '../platform/browser_storage_persistence';
import { BrowserUrlLauncher } from '../platform/browser_url_launcher';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { WebLocks } from '../platform/web_locks';
import * as platform from './tokens/platform_tokens';

/** The browser's facilities; the preferences store comes opened (its entries loaded). */
export function registerPlatform(
  sl: ServiceLocator,
  preferencesStore: PreferencesStore,
  appUpdate: AppUpdate,
): void {
  // Built here rather than on request because the media reader, the file picker and the share
  // sheet below capture this very object.
  const fileSystem = new OpfsFileSystem();
  // Made by the caller, which can hold the update source before any registry exists.
  sl.registerSingleton(platform.appUpdateToken, appUpdate);
  // Must be loaded before it comes here: the store clients receive it as it is, and nothing in
  // this function waits for it.
  sl.registerSingleton(platform.preferencesStoreToken, preferencesStore);
  // Registers the same instance the builders below capture, so a path obtained through one of them
  // means the same file to the others.
  sl.registerSingleton(platform.fileSystemToken, fileSystem);
  sl.registerLazySingleton(
    platform.mediaInfoReaderToken,
    () => new BrowserMediaInfoReader(fileSystem),
  );
  // The declared return type makes the compiler check the class against its interface here, and
  // keeps browser details out of the token's users. The registrations below with such a type do
  // the same.
  sl.registerLazySingleton(
    platform.connectivityToken,
    (): Connectivity => new BrowserConnectivity(),
  );
  sl.registerLazySingleton(
    platform.storagePersistenceToken,
    (): StoragePersistence => new BrowserStoragePersistence(),
  );
  sl.registerLazySingleton(
    platform.deviceStorageToken,
    (): DeviceStorage => new BrowserDeviceStorage(),
  );
  sl.registerLazySingleton(platform.dataSaverToken, (): DataSaver => new BrowserDataSaver());
  // Web Locks are shared by the pages and workers of one origin, so a lock taken here also counts
  // for the app's other tabs and its service worker.
  sl.registerLazySingleton(platform.appLocksToken, (): AppLocks => new WebLocks());
  sl.registerLazySingleton(
    platform.periodicSyncToken,
    (): PeriodicSync => new BrowserPeriodicSync(),
  );
  sl.registerLazySingleton(
    platform.notificationSupportToken,
    (): NotificationSupport => new BrowserNotificationSupport(),
  );
  // __APP_VERSION__ is not imported, so the build has to supply it. It is read inside the builder,
  // so a build lacking it would fail at the first lookup, not at registration.
  sl.registerLazySingleton(platform.packageInfoToken, () => ({ version: __APP_VERSION__ }));
  sl.registerLazySingleton(
    platform.deviceLocaleToken,
    (): DeviceLocale => new BrowserDeviceLocale(),
  );
  sl.registerLazySingleton(
    platform.displayThemeToken,
    (): DisplayTheme => new BrowserDisplayTheme(),
  );
  sl.registerLazySingleton(
    platform.installPromptToken,
    (): InstallPrompt => new BrowserInstallPrompt(),
  );
  sl.registerLazySingleton(platform.urlLauncherToken, (): UrlLauncher => new BrowserUrlLauncher());
  // The picker is given the file system the rest of the app reads from, so a picked file can be
  // handed on by its path.
  sl.registerLazySingleton(platform.filePickerToken, () => new BrowserFilePicker(fileSystem));
  // Shares from that same file system, which is where downloaded files are looked up.
  sl.registerLazySingleton(platform.shareSheetToken, () => new BrowserShareSheet(fileSystem));
}
