import './presentation/theme/app_theme.css';
import './presentation/splash/splash_first_frame.css';
import { createRoot } from 'react-dom/client';
import { Application } from './application/application';
import { loadDateLocale } from './application/date_locales';
import { FlavorConfig, FlavorValues } from './application/flavor_config';
import { currentInterfaceLanguage, initLocalization } from './application/localization';
import { init } from './application/registry';
import { splashInitToken } from './application/splash_init';
import { followThemeSetting } from './application/follow_theme_setting';
import { displayThemeToken, fileSystemToken } from './application/tokens/platform_tokens';
import { settingsProviderToken } from './application/tokens/provider_tokens';
import { setDateLocale } from './core/client/date_locale';
import { setPageOrigin } from './core/client/page_origin';
import { serviceLocator } from './core/di/service_locator';
import { setSpanishContactEmail } from './core/domain/entity/audio_language';
import { reloadPage } from './platform/page_reload';
import { LoadErrorView } from './presentation/widget/error_boundary/load_error_view';
import { ReloadContext } from './presentation/widget/error_boundary/reload_context';
import { lockPortrait } from './platform/screen_orientation';
import { ServiceWorkerAppUpdate } from './platform/service_worker_registration';

/** The interface follows the device's language, also when it changes while the app runs. */
async function followDeviceLanguage(): Promise<void> {
  await initLocalization(navigator.language);
  document.documentElement.lang = currentInterfaceLanguage();
}

async function main(): Promise<void> {
  setPageOrigin(window.location.origin);
  setSpanishContactEmail(import.meta.env.VITE_CONTACT_EMAIL_ES);
  new FlavorConfig(new FlavorValues(import.meta.env.VITE_API_BASE_URL));
  const appUpdate = new ServiceWorkerAppUpdate();
  // The translations and the device storage load side by side: the splash waits for both.
  const localization = followDeviceLanguage().then(async () => {
    // Dates keep the default locale if its chunk cannot be loaded.
    await loadDateLocale(currentInterfaceLanguage()).then(setDateLocale, () => undefined);
  });
  await Promise.all([localization, init(appUpdate)]);
  window.addEventListener('languagechange', () => {
    // Dates keep the locale they had if the new one's chunk cannot be loaded.
    followDeviceLanguage()
      .then(() => loadDateLocale(currentInterfaceLanguage()))
      .then(setDateLocale, () => undefined);
  });

  lockPortrait();
  // index.html drew the first frame from its copy of the setting; the stored one decides from now on.
  followThemeSetting(
    serviceLocator.get(settingsProviderToken),
    serviceLocator.get(displayThemeToken),
  );

  const splashInit = serviceLocator.get(splashInitToken);
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // The service worker's precache would compete with the first visit's own requests and frames.
  const afterStartUp = (): void => {
    whenIdle(() => {
      void appUpdate.register();
      clearTemporaryFolder();
    });
  };
  createRoot(root).render(<Application splashInit={splashInit} afterStartUp={afterStartUp} />);
}

/** Runs `task` once the page has nothing else to do, or after a while at the latest. */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/** Files left in the temporary folder by an earlier run (shared audios, backups) are not needed any more. */
function clearTemporaryFolder(): void {
  const fileSystem = serviceLocator.get(fileSystemToken);
  fileSystem
    .getTemporaryDirectory()
    .then((folder) => fileSystem.clearDirectory(folder))
    .catch(() => undefined);
}

/** A start-up that fails before the first render still shows something to act on. */
function showStartUpFailure(): void {
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root).render(
    <ReloadContext value={reloadPage}>
      <LoadErrorView fullScreen />
    </ReloadContext>,
  );
}

main().catch(showStartUpFailure);
