import type { ServiceLocator } from '../core/di/service_locator';
import { backupFilePickerToken, navigationControllerToken } from '../core/di/tokens';
import { browserHistory } from '../platform/browser_history';
import { preloadFonts } from '../platform/font_preload';
import { afterImagesInSight } from '../platform/images_in_sight';
import { BackupFilePickerImpl } from '../presentation/backup/backup_file_picker_impl';
import { NavigationControllerImpl } from '../presentation/navigation/navigation_controller_impl';
import { Navigator, navigatorToken } from '../presentation/navigation/navigator';
import { routeObserverToken } from '../presentation/navigation/route_observer';
import { AppTheme } from '../ui/theme/app_theme';
import { appRouteLocations, generateRoute, initialRoutes } from './routes';
import * as platform from './tokens/platform_tokens';

/**
 * The app's navigator, at the home with the page the URL names over it, and the controllers that
 * open routes and dialogs on it. They come with the main layout's chunk, as the route table does.
 */
export function registerNavigation(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    navigatorToken,
    () =>
      new Navigator({
        initialRoutes: initialRoutes(browserHistory().path),
        generateRoute,
        locations: appRouteLocations,
        observers: [sl.get(routeObserverToken)],
        // Every back action on a page goes through the navigation controller.
        onBack: () => {
          sl.get(navigationControllerToken).goBack();
        },
      }),
  );
  sl.registerLazySingleton(
    navigationControllerToken,
    () =>
      new NavigationControllerImpl(
        sl.get(navigatorToken),
        sl.get(platform.urlLauncherToken),
        () => preloadFonts(AppTheme.htmlFontFaces),
        afterImagesInSight,
      ),
  );
  sl.registerLazySingleton(
    backupFilePickerToken,
    () =>
      new BackupFilePickerImpl(sl.get(platform.filePickerToken), sl.get(navigationControllerToken)),
  );
}
