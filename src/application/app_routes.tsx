import type { ReactNode } from 'react';
import { serviceLocator } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { localize } from '../core/localization/localize';
import { audioLanguageSelectorDialogRoute } from '../presentation/dialog/audio_language_selector_dialog';
import { confirmDialogRoute } from '../presentation/dialog/confirm_dialog';
import { ConfirmDialogScreenData } from '../presentation/dialog/confirm_dialog_screen_data';
import { featuredMessageDialogRoute } from '../presentation/dialog/featured_message_dialog';
import { FeaturedMessageDialogScreenData } from '../presentation/dialog/featured_message_dialog_screen_data';
import { infoDialogRoute } from '../presentation/dialog/info_dialog';
import { InfoDialogScreenData } from '../presentation/dialog/info_dialog_screen_data';
import type {
  PageRouteDefinition,
  RouteDefinition,
  RouteSettings,
} from '../presentation/navigation/route';
import { BlocProvider } from '../ui/bloc/bloc_hooks';
import { lazyView } from '../ui/lazy_view';
import { AppScaffold } from '../ui/scaffold/app_scaffold';
import { AddEditNoteScreen } from '../presentation/add_edit_note/add_edit_note_screen';
import { AudioDetailScreen } from '../presentation/audio_detail/audio_detail_screen';
import { homeBlocToken } from '../presentation/home/home_bloc';
import { HomeScreen } from '../presentation/home/home_screen';
import { HomeScreenData } from '../presentation/home/home_screen_data';
import { SearchAudioScreen } from '../presentation/search_audio/search_audio_screen';
import { RouteNames } from '../presentation/controller/route_names';
import { AddEditNoteScreenData } from '../presentation/add_edit_note/add_edit_note_screen_data';
import { AudioDetailScreenData } from '../presentation/audio_detail/audio_detail_screen_data';
import { SearchAudioScreenData } from '../presentation/search_audio/search_audio_screen_data';
import { StaticPageScreenData } from '../presentation/static_page/static_page_screen_data';

const BackupScreen = lazyView(() =>
  import('../presentation/backup/backup_screen').then((module) => ({
    default: module.BackupScreen,
  })),
);
// The screens that draw their own top bar say that their file could not load in a frame of their
// title, with the way back.
const DownloadsScreen = lazyView(
  () =>
    import('../presentation/downloads/downloads_screen').then((module) => ({
      default: module.DownloadsScreen,
    })),
  (message) => <AppScaffold title={localize('downloads')} body={message} />,
);
const SettingsScreen = lazyView(() =>
  import('../presentation/settings/settings_screen').then((module) => ({
    default: module.SettingsScreen,
  })),
);
const StaticPageScreen = lazyView(
  () =>
    import('../presentation/static_page/static_page_screen').then((module) => ({
      default: module.StaticPageScreen,
    })),
  (message, { arguments: data }) => <AppScaffold title={localize(data.titleKey)} body={message} />,
);
// The menu is drawn only once the drawer opens.
const MainMenuDrawer = lazyView(() =>
  import('../presentation/main_menu/main_menu_drawer').then((module) => ({
    default: module.MainMenuDrawer,
  })),
);

/**
 * The route of a name, by exact match; null for a name without a route. Dialogs are routes of
 * their own, and their argument must be their record.
 */
export function generateRoute({ name, arguments: args }: RouteSettings): RouteDefinition | null {
  switch (name) {
    case RouteNames.home:
      return args instanceof HomeScreenData
        ? _page(() => (
            <BlocProvider token={homeBlocToken} bloc={serviceLocator.get(homeBlocToken)}>
              <HomeScreen
                arguments={args}
                drawer={(closeMenu) => <MainMenuDrawer onClose={closeMenu} />}
              />
            </BlocProvider>
          ))
        : null;
    case RouteNames.downloads:
      return _page(() => <DownloadsScreen />);
    case RouteNames.web:
      return args instanceof StaticPageScreenData
        ? _page(() => (
            <StaticPageScreen
              arguments={args}
              onOpenUrl={(url) => {
                void serviceLocator.get(navigationControllerToken).openUrl(url);
              }}
            />
          ))
        : null;
    case RouteNames.audioDetail:
      return args instanceof AudioDetailScreenData
        ? _page(() => <AudioDetailScreen arguments={args} />)
        : null;
    case RouteNames.addNote:
    case RouteNames.editNote:
      return args instanceof AddEditNoteScreenData
        ? _page(() => <AddEditNoteScreen arguments={args} />)
        : null;
    case RouteNames.searchAudio:
      return args instanceof SearchAudioScreenData
        ? _page(() => <SearchAudioScreen arguments={args} />)
        : null;
    case RouteNames.infoDialog:
      return args instanceof InfoDialogScreenData ? infoDialogRoute(args) : null;
    case RouteNames.confirmDialog:
      return args instanceof ConfirmDialogScreenData ? confirmDialogRoute(args) : null;
    case RouteNames.languageSelectorDialog:
      return audioLanguageSelectorDialogRoute();
    case RouteNames.featuredMessageDialog:
      return args instanceof FeaturedMessageDialogScreenData
        ? featuredMessageDialogRoute(args, (url) => {
            void serviceLocator.get(navigationControllerToken).openUrl(url);
          })
        : null;
    case RouteNames.backup:
      return framedPage('backup', () => <BackupScreen />);
    case RouteNames.settings:
      return framedPage('settings', () => <SettingsScreen />);
    default:
      return null;
  }
}

function _page(build: () => ReactNode): PageRouteDefinition {
  return { kind: 'page', build };
}

/**
 * A page in a frame that never changes, titled with the text of `titleKey` (looked up when the page
 * is built); a screen whose toolbar changes draws its frame itself.
 */
export function framedPage(titleKey: string, body: () => ReactNode): PageRouteDefinition {
  return _page(() => <AppScaffold title={localize(titleKey)} body={body()} />);
}
