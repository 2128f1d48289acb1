import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { DialogRouteView } from './dialog_route_view';
import type { Navigator } from './navigator';
import { PanelEntriesContext } from '../../ui/panel/panel_entries';
import { NavigatorContext } from './navigator_context';
import type { NavigatorHistory } from '../../core/client/navigator_history';
import { PageRouteView } from './page_route_view';
import type { Route } from './route';
import styles from './navigator_view.module.css';

/** How long a popped dialog takes to fade out. */
const dialogTransitionMs = 100;

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The history kept in step with the stack while the view is mounted: the browser's. */
  history: NavigatorHistory;
}

/** Draws the navigator's stack and keeps the browser history in step with it. */
export function NavigatorView({ navigator, history }: NavigatorViewProps) {
  useEffect(() => navigator.attachHistory(history), [navigator, history]);

  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  const leaving = useLeavingDialogs(routes);

  const topPage = routes.findLastIndex((route) => route.isPage);
  const topPageId = routes[topPage]?.id ?? 0;
  // Route ids grow with every push, so ordering by id keeps a fading dialog where it was drawn.
  const drawn = [...routes, ...leaving].sort((a, b) => a.id - b.id);

  return (
    <NavigatorContext value={navigator}>
      <PanelEntriesContext value={navigator}>
        <div className={styles.navigator}>
          {drawn.map((route) => {
            const definition = route.definition;
            const covered = route.id < topPageId;
            // A panel is drawn by the view that opened it.
            if (definition.kind === 'panel') return null;
            return definition.kind === 'page' ? (
              <PageRouteView
                key={route.id}
                route={route}
                definition={definition}
                covered={covered}
                animated={route !== routes[0]}
              />
            ) : (
              <DialogRouteView
                key={route.id}
                route={route}
                definition={definition}
                navigator={navigator}
                covered={covered}
                leaving={leaving.includes(route)}
              />
            );
          })}
        </div>
      </PanelEntriesContext>
    </NavigatorContext>
  );
}

/** The dialogs popped within the last transition, still drawn while they fade out. */
function useLeavingDialogs(routes: readonly Route[]): readonly Route[] {
  const [previousRoutes, setPreviousRoutes] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  if (routes !== previousRoutes) {
    setPreviousRoutes(routes);
    const popped = previousRoutes.filter((route) => route.isDialog && !routes.includes(route));
    if (popped.length > 0) setLeaving([...leaving, ...popped]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => {
      setLeaving([]);
    }, dialogTransitionMs);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving]);
  return leaving;
}
