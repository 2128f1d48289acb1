/*
 * Passes requests from the controllers on to the home frame and the home screen through their
 * global keys. A request made while a key holds no view is dropped: nothing is queued or replayed
 * once the view mounts.
 */
import type { HomeController, HomeUpdate } from '../../core/domain/controller/home_controller';
import type { GlobalKey } from '../utils/global_key';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import type { HomeScreenState } from './home_screen_state';

/** The home frame's title and toolbar and the home screen's overlay and search form, when mounted. */
export class HomeControllerImpl implements HomeController {
  constructor(
    private readonly _frameKey: GlobalKey<AppScaffoldState>,
    private readonly _homeScreenKey: GlobalKey<HomeScreenState>,
  ) {}

  update({ title, toolbarActions }: HomeUpdate): void {
    // The frame knows the toolbar actions as menuActions, hence the change of name.
    this._frameKey.current?.update({ title, menuActions: toolbarActions });
  }

  showLoading(): void {
    this._homeScreenKey.current?.showLoading();
  }

  hideLoading(): void {
    this._homeScreenKey.current?.hideLoading();
  }

  showSearchAudio(): void {
    this._homeScreenKey.current?.showSearchForm();
  }
}
