import { createContext, useCallback, useContext } from 'react';
import { NavigatorContext } from './navigator_context';
import type { Route } from './route';

/** The route a view is drawn in; null outside the navigator (the player bar). */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * For a page whose view changes what it shows (the home's tab, a search's filters): gives its
 * route new arguments, so that its URL names what it shows now.
 */
export function useUpdateRouteArguments(): (args: unknown) => void {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  return useCallback(
    (args: unknown) => {
      if (route !== null) navigator?.updateArguments(route, args);
    },
    [navigator, route],
  );
}
