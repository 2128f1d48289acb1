/*
 * Registers shared objects through which the views, the navigation and the playback code meet,
 * built on first request.
 */
import { BehaviorSubject } from 'rxjs';
import { audioLanguageSubjectToken, messageControllerToken } from '../core/di/tokens';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { RouteObserver, routeObserverToken } from '../presentation/navigation/route_observer';
import type { ServiceLocator } from '../core/di/service_locator';
import { SnackbarBloc, snackbarBlocToken } from '../ui/snackbar/snackbar_bloc';

/** The content language, the route observer and the app's short messages. */
export function registerControllers(sl: ServiceLocator): void {
  // Starts with undefined, meaning no language yet; subscribers must handle it, as a
  // BehaviorSubject hands its current value to each newcomer.
  sl.registerLazySingleton(
    audioLanguageSubjectToken,
    () => new BehaviorSubject<AudioLanguage | undefined>(undefined),
  );

  sl.registerLazySingleton(routeObserverToken, () => new RouteObserver());

  sl.registerLazySingleton(snackbarBlocToken, () => new SnackbarBloc());
  // An alias: a second SnackbarBloc would take messages that no view shows.
  sl.registerLazySingleton(messageControllerToken, () => sl.get(snackbarBlocToken));
}
