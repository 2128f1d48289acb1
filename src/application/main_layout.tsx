import { useState } from 'react';
import { serviceLocator } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { generateRoute } from '../presentation/controller/app_routes';
import { RouteNames } from '../presentation/controller/route_names';
import { navigatorKeyToken } from '../presentation/controller/view_keys';
import { AppUpdateBanner } from '../presentation/widget/app_update/app_update_banner';
import { NavigatorView } from '../presentation/navigation/navigator_view';
import { routeObserverToken } from '../presentation/navigation/route_observer';
import { playerBarToken } from '../presentation/widget/player_bar/player_bar';
import styles from './main_layout.module.css';

/** The navigator at "/home", with the player bar's place below every route. */
export function MainLayout() {
  const [observers] = useState(() => [serviceLocator.get(routeObserverToken)]);
  return (
    <div className={styles.mainLayout}>
      <div className={styles.navigator}>
        <NavigatorView
          navigatorKey={serviceLocator.get(navigatorKeyToken)}
          initialRoute={RouteNames.home}
          generateRoute={generateRoute}
          observers={observers}
          // Every back action on a page goes through the navigation controller.
          onBack={() => {
            serviceLocator.get(navigationControllerToken).goBack();
          }}
        />
      </div>
      <AppUpdateBanner />
      {/* Below the navigator, so that it stays under every route and never covers a page. */}
      {serviceLocator.get(playerBarToken)}
    </div>
  );
}
