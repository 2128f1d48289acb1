import { serviceLocator } from '../core/di/service_locator';
import { lockPortrait } from '../platform/screen_orientation';
import { ServiceWorkerAppUpdate } from '../platform/service_worker_registration';
import { followThemeSetting } from './follow_theme_setting';
import { init } from './registry';
import type { MainLayoutChunk } from './application';
import { splashInitToken, type SplashInit } from './splash_init';
import { startDownloads } from './start_downloads';
import { displayThemeToken, fileSystemToken } from './tokens/platform_tokens';
import { settingsProviderToken } from './tokens/provider_tokens';

/** What the root needs from the registry: the splash's loads, the home's chunk and the work for after them. */
interface StartUp {
  readonly splashInit: SplashInit;
  /**
   * The main layout's chunk. Asked for from here, the bundler knows that this chunk is in memory
   * before it and every screen loaded after it, so they share its modules instead of small chunks
   * of their own.
   */
  readonly loadMainLayout: () => Promise<MainLayoutChunk>;
  /** The service worker and housekeeping, for once the home has drawn and the page is idle. */
  readonly backgroundWork: () => void;
}

/**
 * Sets up the registry (the data stack, the device storage, playback) and the settings that follow
 * it. A chunk of its own, fetched beside the translations, so that the first script holds little
 * more than React and the splash.
 */
export async function startUp(): Promise<StartUp> {
  const appUpdate = new ServiceWorkerAppUpdate();
  await init(appUpdate);
  lockPortrait();
  // index.html drew the first frame from its copy of the setting; the stored one decides from now on.
  followThemeSetting(
    serviceLocator.get(settingsProviderToken),
    serviceLocator.get(displayThemeToken),
  );
  return {
    splashInit: serviceLocator.get(splashInitToken),
    loadMainLayout: () => import('./main_layout'),
    backgroundWork: () => {
      void appUpdate.register();
      clearTemporaryFolder();
      startDownloads(serviceLocator);
    },
  };
}

/** Files left in the temporary folder by an earlier run (backups made or picked) are not needed any more. */
function clearTemporaryFolder(): void {
  const fileSystem = serviceLocator.get(fileSystemToken);
  fileSystem
    .getTemporaryDirectory()
    .then((folder) => fileSystem.clearDirectory(folder))
    .catch(() => undefined);
}
