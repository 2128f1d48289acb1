import {
  AppUpdateBloc,
  appUpdateBlocToken,
} from '../presentation/widget/app_update/app_update_bloc';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import { HomeBloc, homeBlocToken } from '../presentation/home/home_bloc';
import { HomeFiltersBloc, homeFiltersBlocToken } from '../presentation/home/home_filters_bloc';
import { LastAudiosBloc, lastAudiosBlocToken } from '../presentation/last_audios/last_audios_bloc';
import {
  AudioWidgetBloc,
  audioWidgetBlocToken,
} from '../presentation/widget/audio/audio_widget_bloc';
import {
  AppScaffoldBloc,
  appScaffoldBlocToken,
} from '../presentation/widget/scaffold/app_scaffold_bloc';
import { AppTapBarBloc, appTapBarBlocToken } from '../presentation/widget/tab_bar/app_tap_bar_bloc';
import { myAudioHandlerToken } from '../presentation/widget/player/my_audio_handler';
import {
  PlayerBarBloc,
  playerBarBlocToken,
} from '../presentation/widget/player_bar/player_bar_bloc';
import * as platform from './tokens/platform_tokens';
import * as useCase from './tokens/use_case_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** The state machines: each view gets its own. */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(appUpdateBlocToken, () => new AppUpdateBloc(sl.get(platform.appUpdateToken)));
  sl.registerFactory(
    appScaffoldBlocToken,
    () => new AppScaffoldBloc(sl.get(navigationControllerToken)),
  );
  sl.registerFactory(appTapBarBlocToken, () => new AppTapBarBloc());
  sl.registerFactory(
    homeBlocToken,
    () =>
      new HomeBloc(
        sl.get(homeControllerToken),
        sl.get(navigationControllerToken),
        sl.get(useCase.updateAppConfigUseCaseToken),
        sl.get(audioLanguageSubjectToken),
        sl.get(useCase.getFeaturedMessagesUseCaseToken),
        sl.get(useCase.setFeaturedMessagesShownUseCaseToken),
      ),
  );
  sl.registerFactory(
    homeFiltersBlocToken,
    () =>
      new HomeFiltersBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAuthorsUseCaseToken),
        sl.get(useCase.getAudioCategoriesUseCaseToken),
        sl.get(useCase.getBooksUseCaseToken),
      ),
  );
  sl.registerFactory(
    lastAudiosBlocToken,
    () =>
      new LastAudiosBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudiosUseCaseToken),
        sl.get(homeControllerToken),
        sl.get(platform.connectivityToken),
        sl.get(useCase.getTomorrowAudioUsecaseToken),
      ),
  );
  sl.registerFactory(
    audioWidgetBlocToken,
    () =>
      new AudioWidgetBloc(
        sl.get(useCase.isAudioFavoriteUseCaseToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
      ),
  );
  sl.registerFactory(
    playerBarBlocToken,
    () =>
      new PlayerBarBloc(
        sl.get(navigationControllerToken),
        sl.get(myAudioHandlerToken),
        sl.get(platform.fileSystemToken),
      ),
  );
}
