/*
 * Turns a route name and its arguments into a description of what to show: a page with a `build`
 * function, or a dialog. `generateRoute` picks the definition, and nothing is drawn or looked up
 * for a page until its `build` runs. Some screens are imported directly; the others, and the main
 * menu, go through `lazyView`, which loads their module separately. Screens with a fixed title get
 * their frame from `framedPage`, while the others are returned without one and draw their own.
 */
import type { ReactNode } from 'react';
import { serviceLocator } from '../core/di/service_locator';
import { navigationControllerToken } from '../core/di/tokens';
import { localize } from '../core/localization/localize';
import { audioLanguageSelectorDialogRoute } from '../presentation/dialog/audio_language_selector_dialog';
import { confirmDialogRoute } from '../presentation/dialog/confirm_dialog';
import type { ConfirmDialogArgs } from '../presentation/dialog/confirm_dialog_args';
import { featuredMessageDialogRoute } from '../presentation/dialog/featured_message_dialog';
import type { FeaturedMessageDialogArgs } from '../presentation/dialog/featured_message_dialog_args';
import { infoDialogRoute } from '../presentation/dialog/info_dialog';
import type { InfoDialogArgs } from '../presentation/dialog/info_dialog_args';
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
import type { HomeArgs } from '../presentation/home/home_args';
import { SearchAudioScreen } from '../presentation/search_audio/search_audio_screen';
import { RouteNames } from '../presentation/controller/route_names';
import type { AddEditNoteArgs } from '../presentation/add_edit_note/add_edit_note_args';
import type { AudioDetailArgs } from '../presentation/audio_detail/audio_detail_args';
import type { SearchAudioArgs } from '../presentation/search_audio/search_audio_args';
import {
  staticPageTitleKey,
  type StaticPageArgs,
} from '../presentation/static_page/static_page_args';

/**
 * The module exports the screen by name, so the import is mapped to an object with it as
 * `default`. No frame is given for a failed load, because `framedPage` already puts this screen
 * inside an `AppScaffold`; a second one would nest two top bars.
 */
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
/**
 * Framed by `framedPage` like the backup screen, so it too needs no frame of its own for a failed
 * load.
 */
const SettingsScreen = lazyView(() =>
  import('../presentation/settings/settings_screen').then((module) => ({
    default: module.SettingsScreen,
  })),
);
/**
 * The title depends on which static page was asked for, so the failure frame works it out from the
 * arguments the screen was given.
 */
const StaticPageScreen = lazyView(
  () =>
    import('../presentation/static_page/static_page_screen').then((module) => ({
      default: module.StaticPageScreen,
    })),
  (message, { arguments: data }) => (
    <AppScaffold title={localize(staticPageTitleKey(data))} body={message} />
  ),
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
  // The casts below are not checked at run time: `args` arrives untyped, and a caller that passes
  // the wrong record for a name gets no error here. A new route needs its case here, or its name
  // gives null.
  switch (name) {
    case RouteNames.home:
      // The bloc is fetched inside the build function, so generating the route alone does not
      // touch the service locator. `BlocProvider` then offers it to the screen under the same
      // token.
      return _page(() => (
        <BlocProvider token={homeBlocToken} bloc={serviceLocator.get(homeBlocToken)}>
          <HomeScreen
            arguments={args as HomeArgs}
            drawer={(closeMenu) => <MainMenuDrawer onClose={closeMenu} />}
          />
        </BlocProvider>
      ));
    case RouteNames.downloads:
      return _page(() => <DownloadsScreen />);
    case RouteNames.web:
      return _page(() => (
        <StaticPageScreen
          arguments={args as StaticPageArgs}
          onOpenUrl={(url) => {
            // The controller is looked up when a link is opened, not when the page is built.
            // `void` marks the result as deliberately not awaited, since the callback has nothing
            // to do after it.
            void serviceLocator.get(navigationControllerToken).openUrl(url);
          }}
        />
      ));
    case RouteNames.audioDetail:
      return _page(() => <AudioDetailScreen arguments={args as AudioDetailArgs} />);
    // Adding and editing share one screen. The route name is not passed on, so whatever sets the
    // two apart has to be in the arguments.
    case RouteNames.addNote:
    case RouteNames.editNote:
      return _page(() => <AddEditNoteScreen arguments={args as AddEditNoteArgs} />);
    case RouteNames.searchAudio:
      return _page(() => <SearchAudioScreen arguments={args as SearchAudioArgs} />);
    case RouteNames.infoDialog:
      // Dialogs skip `_page`: their own functions return the complete definition, including its
      // kind.
      return infoDialogRoute(args as InfoDialogArgs);
    case RouteNames.confirmDialog:
      return confirmDialogRoute(args as ConfirmDialogArgs);
    case RouteNames.languageSelectorDialog:
      return audioLanguageSelectorDialogRoute();
    case RouteNames.featuredMessageDialog:
      // The dialog receives the way to open a link as a callback, as the static page does, so the
      // controller is again looked up only on use.
      return featuredMessageDialogRoute(args as FeaturedMessageDialogArgs, (url) => {
        void serviceLocator.get(navigationControllerToken).openUrl(url);
      });
    // The string is the localization key of the title, not the text shown.
    case RouteNames.backup:
      return framedPage('backup', () => <BackupScreen />);
    case RouteNames.settings:
      return framedPage('settings', () => <SettingsScreen />);
    // An unknown name is not an error here, so the caller has to handle null. A name that differs
    // only in case, such as "/HOME", ends up here too.
    default:
      return null;
  }
}

/**
 * Keeps `build` as a function without calling it, so creating a route has no side effects and each
 * call of `build` makes fresh elements.
 */
function _page(build: () => ReactNode): PageRouteDefinition {
  return { kind: 'page', build };
}

/**
 * A page in a frame that never changes, titled with the text of `titleKey` (looked up when the page
 * is built); a screen whose toolbar changes draws its frame itself.
 */
export function framedPage(titleKey: string, body: () => ReactNode): PageRouteDefinition {
  // Both `localize` and `body` run on each build, so a page built again after a language change
  // gets its title in the new language. Calling `localize` outside the arrow function would fix
  // the title when the route is generated.
  return _page(() => <AppScaffold title={localize(titleKey)} body={body()} />);
}
