import { BehaviorSubject } from 'rxjs';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { preloadFonts } from '../platform/font_preload';
import { HomeControllerImpl } from '../presentation/controller/home_controller_impl';
import { NavigationControllerImpl } from '../presentation/controller/navigation_controller_impl';
import {
  appScaffoldKeyToken,
  homeScreenKeyToken,
  navigatorKeyToken,
} from '../presentation/controller/view_keys';
import { RouteObserver, routeObserverToken } from '../presentation/navigation/route_observer';
import { AppTheme } from '../presentation/theme/app_theme';
import { GlobalKey } from '../presentation/utils/global_key';
import * as platform from './tokens/platform_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** The shared controllers, the content language, the global keys and the route observer. */
export function registerControllers(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    navigationControllerToken,
    () =>
      new NavigationControllerImpl(
        sl.get(navigatorKeyToken),
        sl.get(appScaffoldKeyToken),
        sl.get(homeScreenKeyToken),
        sl.get(platform.urlLauncherToken),
        sl.get(platform.filePickerToken),
        sl.get(platform.shareSheetToken),
        () => preloadFonts(AppTheme.htmlFontFaces),
      ),
  );
  sl.registerLazySingleton(
    homeControllerToken,
    () => new HomeControllerImpl(sl.get(appScaffoldKeyToken), sl.get(homeScreenKeyToken)),
  );
  sl.registerLazySingleton(
    audioLanguageSubjectToken,
    () => new BehaviorSubject<AudioLanguage | undefined>(undefined),
  );

  sl.registerSingleton(navigatorKeyToken, new GlobalKey());
  sl.registerSingleton(appScaffoldKeyToken, new GlobalKey());
  sl.registerSingleton(homeScreenKeyToken, new GlobalKey());
  sl.registerLazySingleton(routeObserverToken, () => new RouteObserver());
}
