import { createContext, useContext } from 'react';
import type { Route } from './route';

/** The route a view is drawn in; null outside the navigator (the player bar). */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}
