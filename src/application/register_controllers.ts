import { BehaviorSubject } from 'rxjs';
import { audioLanguageSubjectToken } from '../core/di/tokens';
import type { AudioLanguage } from '../core/domain/entity/audio_language';
import { playerBarKeyToken } from '../presentation/controller/view_keys';
import { RouteObserver, routeObserverToken } from '../presentation/navigation/route_observer';
import { GlobalKey } from '../presentation/utils/global_key';
import type { ServiceLocator } from '../core/di/service_locator';

/** The content language, the player bar's key and the route observer. */
export function registerControllers(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    audioLanguageSubjectToken,
    () => new BehaviorSubject<AudioLanguage | undefined>(undefined),
  );

  sl.registerSingleton(playerBarKeyToken, new GlobalKey());
  sl.registerLazySingleton(routeObserverToken, () => new RouteObserver());
}
