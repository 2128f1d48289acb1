import { useMemo } from 'react';
import type { PageRouteDefinition, Route } from './route';
import { RouteContext } from './route_context';
import styles from './navigator_view.module.css';

interface PageRouteViewProps {
  route: Route;
  definition: PageRouteDefinition;
  /** A page covered by another stays mounted (its state and scroll kept) but hidden and inert. */
  covered: boolean;
  /** Pages pushed after the first slide in. */
  animated: boolean;
}

export function PageRouteView({ route, definition, covered, animated }: PageRouteViewProps) {
  // Built once per route, like a route's content that is kept alive while covered.
  const content = useMemo(() => definition.build(), [definition]);
  const classes = [
    styles.page,
    animated ? styles.pageEnter : undefined,
    covered ? styles.covered : undefined,
  ];
  return (
    <RouteContext value={route}>
      {/* Not a <section>: the frame's <header> inside it must stay the page's banner landmark. */}
      <div
        className={classes.filter(Boolean).join(' ')}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        {content}
      </div>
    </RouteContext>
  );
}
