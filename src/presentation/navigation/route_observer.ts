import { createToken } from '../../core/di/service_locator';
import type { Route } from './route';

/** Told by the navigator of every change of its stack's top. */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute`. */
  didPush(route: Route, previousRoute: Route | null): void;
  /** `route` was removed from the top; `previousRoute` is the top now. */
  didPop(route: Route, previousRoute: Route): void;
}

/** A view that wants to know when its route is covered by another and uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Forwards the navigator's changes to the views subscribed for their own route. */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    const subscribers = this._subscribers.get(route) ?? new Set<RouteAware>();
    subscribers.add(aware);
    this._subscribers.set(route, subscribers);
    return () => {
      subscribers.delete(aware);
      if (subscribers.size === 0) this._subscribers.delete(route);
    };
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute === null) return;
    for (const aware of this._subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(_route: Route, previousRoute: Route): void {
    for (const aware of this._subscribersOf(previousRoute)) aware.didPopNext?.();
  }

  // A copy, so a subscriber may unsubscribe while being told.
  private _subscribersOf(route: Route): RouteAware[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}

/** The registry's single route observer. */
export const routeObserverToken = createToken<RouteObserver>('RouteObserver');
