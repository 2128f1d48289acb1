import type { AppUpdate } from '../core/client/app_update';
import type { Connectivity } from '../core/client/connectivity';
import type { PreferencesStore } from '../core/client/preferences_store';
import type { UrlLauncher } from '../core/client/url_launcher';
import type { ServiceLocator } from '../core/di/service_locator';
import { BrowserConnectivity } from '../platform/browser_connectivity';
import { BrowserFilePicker } from '../platform/browser_file_picker';
import { BrowserMediaInfoReader } from '../platform/browser_media_info_reader';
import { BrowserShareSheet } from '../platform/browser_share_sheet';
import { BrowserUrlLauncher } from '../platform/browser_url_launcher';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import * as platform from './tokens/platform_tokens';

/** The browser's facilities; the preferences store comes opened (its entries loaded). */
export function registerPlatform(
  sl: ServiceLocator,
  preferencesStore: PreferencesStore,
  appUpdate: AppUpdate,
): void {
  const fileSystem = new OpfsFileSystem();
  sl.registerSingleton(platform.appUpdateToken, appUpdate);
  sl.registerSingleton(platform.preferencesStoreToken, preferencesStore);
  sl.registerSingleton(platform.fileSystemToken, fileSystem);
  sl.registerLazySingleton(
    platform.mediaInfoReaderToken,
    () => new BrowserMediaInfoReader(fileSystem),
  );
  sl.registerLazySingleton(
    platform.connectivityToken,
    (): Connectivity => new BrowserConnectivity(),
  );
  sl.registerLazySingleton(platform.urlLauncherToken, (): UrlLauncher => new BrowserUrlLauncher());
  sl.registerLazySingleton(platform.filePickerToken, () => new BrowserFilePicker(fileSystem));
  sl.registerLazySingleton(platform.shareSheetToken, () => new BrowserShareSheet(fileSystem));
}
