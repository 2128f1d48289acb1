import './ui/theme/app_theme.css';
import './presentation/splash/splash_first_frame.css';
import { createRoot } from 'react-dom/client';
import { Application } from './application/application';
import { loadDateLocale } from './application/date_locales';
import { FlavorConfig, FlavorValues } from './application/flavor_config';
import { currentInterfaceLanguage, initLocalization } from './application/localization';
import { timerDelay } from './application/splash_init';
import { setDateLocale } from './core/client/date_locale';
import { setPageOrigin } from './core/client/page_origin';
import { setSpanishContactEmail } from './core/domain/entity/audio_language';
import { firstContentfulPaint } from './platform/first_paint';
import { framedByAnotherSite } from './platform/framing';
import { holdInstallOffer } from './platform/install_offer_listener';
import { reloadPage } from './platform/page_reload';
import { yieldToPage } from './platform/yield_to_page';
import { importWithRetry } from './ui/import_with_retry';
import { LoadErrorView } from './ui/error_boundary/load_error_view';
import { ReloadContext } from './ui/error_boundary/reload_context';

/** The longest the start-up waits for the page's first frame. */
const firstFrameWaitMs = 200;

/** The interface follows the device's language, also when it changes while the app runs. */
async function followDeviceLanguage(): Promise<void> {
  await initLocalization(navigator.language);
  document.documentElement.lang = currentInterfaceLanguage();
}

/** Inside another site's frame the app starts nothing (no storage, no requests, no worker). */
async function refuseFrame(): Promise<void> {
  const [{ FramedPageView }] = await Promise.all([
    import('./ui/framed_page/framed_page_view'),
    followDeviceLanguage(),
  ]);
  const root = document.getElementById('root');
  if (root !== null) createRoot(root).render(<FramedPageView address={window.location.href} />);
}

async function main(): Promise<void> {
  if (framedByAnotherSite(window)) return refuseFrame();
  holdInstallOffer();
  setPageOrigin(window.location.origin);
  setSpanishContactEmail(import.meta.env.VITE_CONTACT_EMAIL_ES);
  new FlavorConfig(new FlavorValues(import.meta.env.VITE_API_BASE_URL));
  // Nothing comes before the page's own first frame, the app's name: the start-up's chunks are
  // asked for once it is drawn (or at once where the browser does not tell, or the page is hidden).
  await Promise.race([firstContentfulPaint(), timerDelay(firstFrameWaitMs)]);
  // The translations, the registry's chunk and the device storage load side by side: the splash
  // waits for all.
  const localization = followDeviceLanguage().then(async () => {
    // Dates keep the default locale if its chunk cannot be loaded.
    await loadDateLocale(currentInterfaceLanguage()).then(setDateLocale, () => undefined);
  });
  const [, { splashInit, loadMainLayout, backgroundWork }] = await Promise.all([
    localization,
    importWithRetry(() => import('./application/start_up')).then((module) => module.startUp()),
  ]);
  window.addEventListener('languagechange', () => {
    // Dates keep the locale they had if the new one's chunk cannot be loaded.
    followDeviceLanguage()
      .then(() => loadDateLocale(currentInterfaceLanguage()))
      .then(setDateLocale, () => undefined);
  });

  // The splash's first render and its loads in a task of their own, after the registry's.
  await yieldToPage();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // The service worker's precache would compete with the first visit's own requests and frames.
  const afterStartUp = (): void => {
    whenIdle(backgroundWork);
  };
  createRoot(root).render(
    <Application
      splashInit={splashInit}
      loadMainLayout={loadMainLayout}
      afterStartUp={afterStartUp}
    />,
  );
}

/** Runs `task` once the page has nothing else to do, or after a while at the latest. */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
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
