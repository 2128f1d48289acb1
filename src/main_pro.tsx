import './presentation/theme/app_theme.css';
import { createRoot } from 'react-dom/client';
import { Application } from './application/application';
import { loadDateLocale } from './application/date_locales';
import { FlavorConfig, FlavorValues } from './application/flavor_config';
import { currentInterfaceLanguage, initLocalization } from './application/localization';
import { init } from './application/registry';
import { splashInitToken } from './application/splash_init';
import { fileSystemToken } from './application/tokens/platform_tokens';
import { setDateLocale } from './core/client/date_locale';
import { serviceLocator } from './core/di/service_locator';
import { setSpanishContactEmail } from './core/domain/entity/audio_language';
import { registerServiceWorker } from './platform/service_worker_registration';

async function main(): Promise<void> {
  await initLocalization(navigator.language);
  document.documentElement.lang = currentInterfaceLanguage();
  const dateLocale = loadDateLocale(currentInterfaceLanguage());
  setSpanishContactEmail(import.meta.env.VITE_CONTACT_EMAIL_ES);
  new FlavorConfig(new FlavorValues(import.meta.env.VITE_API_BASE_URL));
  await init();
  // Dates keep the default locale if its chunk cannot be loaded.
  await dateLocale.then(setDateLocale, () => undefined);

  // Browsers allow the lock only to installed or full-screen apps; elsewhere the manifest asks for portrait.
  screen.orientation.lock('portrait').catch(() => undefined);

  const splashInit = serviceLocator.get(splashInitToken);
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<Application splashInit={splashInit} />);
  registerServiceWorker();

  // Files left in the temporary folder by an earlier run (shared audios, backups) are not needed any more.
  const fileSystem = serviceLocator.get(fileSystemToken);
  fileSystem
    .getTemporaryDirectory()
    .then((folder) => fileSystem.clearDirectory(folder))
    .catch(() => undefined);
}

void main();
