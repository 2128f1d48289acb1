/*
 * Sets up two lazily built shared objects: the subject that carries the content language and the
 * observer that `registerNavigation` hands to the navigator.
 */
import { BehaviorSubject } from 'rxjs';
import { audioLanguageSubjectToken } from '../core/di/tokens';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { RouteObserver, routeObserverToken } from '../presentation/navigation/route_observer';
import type { ServiceLocator } from '../core/di/service_locator';

/** The content language and the route observer. */
export function registerControllers(sl: ServiceLocator): void {
  // A `BehaviorSubject` replays its current value, so a subscriber gets `undefined` at once until
  // a language is set.
  sl.registerLazySingleton(
    audioLanguageSubjectToken,
    () => new BehaviorSubject<AudioLanguage | undefined>(undefined),
  );

  // Must stay a singleton: the navigator reports to the instance found under this token.
  sl.registerLazySingleton(routeObserverToken, () => new RouteObserver());
}
