import { createToken } from '../../core/di/service_locator';
import type { Navigator } from '../navigation/navigator';
import type { GlobalKey } from '../utils/global_key';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import type { HomeScreenState } from './home_screen_state';

// The registry's global keys: the controllers reach the navigator, the home frame and the home
// screen through them, and those views bind themselves to them.
export const navigatorKeyToken = createToken<GlobalKey<Navigator>>('NavigatorKey');
export const appScaffoldKeyToken = createToken<GlobalKey<AppScaffoldState>>('AppScaffoldKey');
export const homeScreenKeyToken = createToken<GlobalKey<HomeScreenState>>('HomeScreenKey');
