/*
 * Prepares the menu's state machine and exports the drawer as `Screen`. The home page's drawer
 * loads this module through the same lazy wrapper as the full screens, so the factory is in place
 * before the menu's first draw.
 */
import { homeControllerToken, navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { MainMenuBloc, mainMenuBlocToken } from '../../presentation/main_menu/main_menu_bloc';
import * as platform from '../tokens/platform_tokens';
import * as useCase from '../tokens/use_case_tokens';

export { MainMenuDrawer as Screen } from '../../presentation/main_menu/main_menu_drawer';

/** The main menu, drawn once its drawer opens. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // The contact address and the partner host are build settings: Vite puts them in when the app is
  // built, so changing one takes a new build.
  sl.registerFactory(
    mainMenuBlocToken,
    () =>
      new MainMenuBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getRandomAudioUseCaseToken),
        sl.get(useCase.getLatestAudioUseCaseToken),
        sl.get(homeControllerToken),
        sl.get(useCase.getAppConfigUseCaseToken),
        sl.get(platform.packageInfoToken),
        sl.get(platform.deviceLocaleToken),
        {
          defaultContactEmail: import.meta.env.VITE_CONTACT_EMAIL,
          partnerSiteHost: import.meta.env.VITE_PARTNER_SITE_HOST,
        },
      ),
  );
}
