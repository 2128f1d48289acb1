import { useCallback, useState, useSyncExternalStore } from 'react';
import { serviceLocator, type ServiceLocator } from '../core/di/service_locator';
import { browserHistory } from '../platform/browser_history';
import { pageHidden } from '../platform/page_hidden';
import { AppUpdateBanner } from '../presentation/widget/app_update/app_update_banner';
import { InstallOfferBanner } from '../presentation/widget/install_offer/install_offer_banner';
import { SetAsideNotice } from '../presentation/widget/set_aside/set_aside_notice';
import { navigatorToken } from '../presentation/navigation/navigator';
import { PanelEntriesContext } from '../ui/panel/panel_entries';
import { SnackbarPageHidden, snackbarBlocToken } from '../ui/snackbar/snackbar_bloc';
import { SnackbarView } from '../ui/snackbar/snackbar_view';
import { NavigatorView } from '../presentation/navigation/navigator_view';
import { homeBlocToken } from '../presentation/home/home_bloc';
import { PlayerBar } from '../playback/player_bar';
import { ContentLanguageProvider } from './content_language_provider';
import styles from './main_layout.module.css';
import { registerBlocs } from './register_blocs';
import { registerNavigation } from './register_navigation';

/**
 * Registers the navigator and the views' state machines, once per registry, and tells the short
 * messages when the page is hidden. They come with this chunk, loaded behind the splash, so that
 * the first script holds none of them.
 */
export function registerViewBlocs(sl: ServiceLocator): void {
  if (sl.isRegistered(homeBlocToken)) return;
  registerNavigation(sl);
  registerBlocs(sl);
  // A removal waiting for its message to go is done before the app may be closed unseen.
  const snackbar = sl.get(snackbarBlocToken);
  pageHidden().subscribe(() => {
    snackbar.add(new SnackbarPageHidden());
  });
}

/** The app's navigator with its short messages, and the player bar's place below every route but
 * the full player. */
export function MainLayout() {
  const [history] = useState(browserHistory);
  const navigator = serviceLocator.get(navigatorToken);
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  // The full player, with its dialogs and sheets over it, stands in for the bar.
  const nowPlayingInFront = useSyncExternalStore(
    subscribe,
    () => navigator.routes.findLast((route) => route.isPage)?.name === '/playing',
  );
  return (
    <ContentLanguageProvider>
      <div className={styles.mainLayout}>
        <div className={styles.navigator}>
          <NavigatorView navigator={navigator} history={history} />
          {/* Over the foot of the pages, above the banners and the player bar. */}
          <SnackbarView bloc={serviceLocator.get(snackbarBlocToken)} />
        </div>
        <AppUpdateBanner />
        <InstallOfferBanner />
        <SetAsideNotice />
        {/* Below the navigator, so that it stays under every route and never covers a page. Its
            sheets take their history entries from the navigator all the same, so back closes them. */}
        <PanelEntriesContext value={navigator}>
          <PlayerBar hidden={nowPlayingInFront} />
        </PanelEntriesContext>
      </div>
    </ContentLanguageProvider>
  );
}
