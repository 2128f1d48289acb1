import { useEffect, useLayoutEffect, useRef } from 'react';
import { serviceLocator } from '../../core/di/service_locator';
import { useRoute } from '../navigation/route_context';
import { routeObserverToken } from '../navigation/route_observer';

/**
 * Runs `onResume` each time the calling view's route is the top one again because the route above
 * it was closed. Outside a route (the player bar) it does nothing.
 */
export function useRouteAware({ onResume }: { onResume: () => void }): void {
  const route = useRoute();
  const latest = useRef(onResume);
  useLayoutEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (route === null) return;
    return serviceLocator.get(routeObserverToken).subscribe(route, {
      didPopNext: () => {
        latest.current();
      },
    });
  }, [route]);
}
