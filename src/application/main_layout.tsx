import { useState } from 'react';
import { serviceLocator, type ServiceLocator } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { browserHistory } from '../platform/browser_history';
import { navigatorKeyToken } from '../presentation/controller/view_keys';
import { AppUpdateBanner } from '../presentation/widget/app_update/app_update_banner';
import { NavigatorView } from '../presentation/navigation/navigator_view';
import { routeObserverToken } from '../presentation/navigation/route_observer';
import { homeBlocToken } from '../presentation/home/home_bloc';
import { PlayerBar } from '../playback/player_bar';
import { generateRoute } from './app_routes';
import { ContentLanguageProvider } from './content_language_provider';
import { appRouteLocations, initialRoutes } from './route_locations';
import styles from './main_layout.module.css';
import { registerBlocs } from './register_blocs';

/**
 * Registers the views' state machines, once per registry. They come with this chunk, loaded
 * behind the splash, so that the first script holds none of them.
 */
export function registerViewBlocs(sl: ServiceLocator): void {
  if (!sl.isRegistered(homeBlocToken)) registerBlocs(sl);
}

/**
 * The navigator at the home, with the page the URL names over it, and the player bar's place below
 * every route.
 */
export function MainLayout() {
  const [observers] = useState(() => [serviceLocator.get(routeObserverToken)]);
  const [history] = useState(browserHistory);
  const [routes] = useState(() => initialRoutes(history.path));
  return (
    <ContentLanguageProvider>
      <div className={styles.mainLayout}>
        <div className={styles.navigator}>
          <NavigatorView
            navigatorKey={serviceLocator.get(navigatorKeyToken)}
            initialRoutes={routes}
            generateRoute={generateRoute}
            locations={appRouteLocations}
            observers={observers}
            history={history}
            // Every back action on a page goes through the navigation controller.
            onBack={() => {
              serviceLocator.get(navigationControllerToken).goBack();
            }}
          />
        </div>
        <AppUpdateBanner />
        {/* Below the navigator, so that it stays under every route and never covers a page. */}
        <PlayerBar />
      </div>
    </ContentLanguageProvider>
  );
}
