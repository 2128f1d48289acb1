import type { AppUpdate } from '../core/client/app_update';
import type { PreferencesStore } from '../core/client/preferences_store';
import { serviceLocator } from '../core/di/service_locator';
import { audioLanguageSubjectToken } from '../core/di/tokens';
import { IndexedDbPreferencesStore } from '../platform/indexed_db_preferences_store';
import { BrowserImagePrefetcher } from '../platform/browser_image_prefetcher';
import { msSinceFirstPaint } from '../platform/first_paint';
import { preloadFonts } from '../platform/font_preload';
import { AppTheme } from '../ui/theme/app_theme';
import { pageSettings } from '../platform/page_settings';
import { pushNotificationManagerToken } from '../push_notifications/push_notification_manager';
import { ServiceWorkerAppUpdate } from '../platform/service_worker_registration';
import { SessionPreferencesStore } from '../platform/session_preferences_store';
import { FlavorConfig } from './flavor_config';
import { registerClients } from './register_clients';
import { registerControllers } from './register_controllers';
import { registerPlatform } from './register_platform';
import { registerPlayback } from './register_playback';
import { registerProviders } from './register_providers';
import { registerPushNotifications } from './register_push_notifications';
import { registerReminder } from './register_reminder';
import { registerRepositories } from './register_repositories';
import { registerUseCases } from './register_use_cases';
import { preloadHomeData } from './preload_home_data';
import { SplashInit, splashInitToken, timerDelay } from './splash_init';
import { audioProviderToken, featuredMessageProviderToken } from './tokens/provider_tokens';
import * as useCase from './tokens/use_case_tokens';
import { yieldToPage } from '../platform/yield_to_page';

/**
 * Registers everything shared and every factory but the views' state machines, which come with
 * the main layout's chunk (`registerBlocs`). Builders request their collaborators when they
 * run, so the order below only matters where the set-up waits (the preferences store being opened,
 * then the background media service).
 * The tests' data stack is built by the same layer functions.
 */
export async function init(appUpdate: AppUpdate = new ServiceWorkerAppUpdate()): Promise<void> {
  const sl = serviceLocator;
  const page = pageSettings();
  registerControllers(sl);
  registerUseCases(sl);
  registerProviders(sl);
  registerRepositories(sl);
  registerClients(sl, {
    ...page,
    apiBaseUrl: FlavorConfig.instance.values.apiBaseUrl,
    clientToken: import.meta.env.VITE_CLIENT_TOKEN,
    backupKey: import.meta.env.VITE_BACKUP_KEY,
  });
  registerReminder(sl, page.appOrigin);

  // Waits: every entry of the store is loaded before anything can read it. Without a usable device
  // store the app still runs, on a store that lasts for the session.
  const preferencesStore: PreferencesStore = await IndexedDbPreferencesStore.open().catch(
    () => new SessionPreferencesStore(),
  );
  registerPlatform(sl, preferencesStore, appUpdate);
  // Start-up runs after the first paint: in several tasks, none long enough to hold a tap.
  await yieldToPage();
  await registerPlayback(sl, {
    apiBaseUrl: FlavorConfig.instance.values.apiBaseUrl,
    appOrigin: page.appOrigin,
  });

  registerPushNotifications(sl, import.meta.env);
  sl.registerFactory(
    splashInitToken,
    () =>
      new SplashInit(
        sl.get(useCase.getAppConfigUseCaseToken),
        sl.get(useCase.updateAppConfigUseCaseToken),
        sl.get(pushNotificationManagerToken),
        sl.get(audioLanguageSubjectToken),
        preloadHomeData(
          sl.get(audioProviderToken),
          sl.get(featuredMessageProviderToken),
          new BrowserImagePrefetcher(),
          () => {
            void preloadFonts(AppTheme.homeFontFaces);
          },
        ),
        // The page draws the splash from its first paint, before any script: the minimum counts from there.
        (ms) => timerDelay(ms - msSinceFirstPaint()),
      ),
  );
}
