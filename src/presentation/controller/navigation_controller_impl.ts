import type { FilePicker } from '../../core/client/file_picker';
import type { ShareSheet } from '../../core/client/share_sheet';
import type { UrlLauncher } from '../../core/client/url_launcher';
import type {
  AudioDetailNavigation,
  InfoDialogOptions,
  NavigationController,
  RouteCompletion,
} from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';
import type { Note } from '../../core/domain/entity/note';
import type { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';
import { ConfirmDialogScreenData } from '../dialog/confirm_dialog_screen_data';
import { FeaturedMessageDialogScreenData } from '../dialog/featured_message_dialog_screen_data';
import { InfoDialogScreenData } from '../dialog/info_dialog_screen_data';
import type { Navigator } from '../navigation/navigator';
import type { GlobalKey } from '../utils/global_key';
import { preloadHtmlRenderer } from '../widget/html/html_content';
import { whenIdle } from '../utils/frames';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import type { HomeScreenState } from './home_screen_state';
import { RouteNames } from './route_names';
import { AddEditNoteScreenData } from './screen_data/add_edit_note_screen_data';
import { AudioDetailScreenData } from './screen_data/audio_detail_screen_data';
import { SearchAudioScreenData } from './screen_data/search_audio_screen_data';
import { StaticPageScreenData } from './screen_data/static_page_screen_data';

const _backupExtension = 'backup';

/** Reaches the views through the registry's four keys, and the platform through its facilities. */
export class NavigationControllerImpl implements NavigationController {
  constructor(
    private readonly _navigatorKey: GlobalKey<Navigator>,
    private readonly _frameKey: GlobalKey<AppScaffoldState>,
    private readonly _homeScreenKey: GlobalKey<HomeScreenState>,
    private readonly _urlLauncher: UrlLauncher,
    private readonly _filePicker: FilePicker,
    private readonly _shareSheet: ShareSheet,
    /** Loads the faces server HTML is drawn in. */
    private readonly _loadHtmlFonts: () => Promise<void>,
  ) {}

  goBack(): boolean {
    const navigator = this._navigatorKey.current;
    if (navigator?.canPop() === true) navigator.pop();
    // On the first route the app is left; without a navigator (the splash) there is no app history to leave.
    else navigator?.leave();
    return true;
  }

  navigateToAudioDetail({ audio, audioId, collection }: AudioDetailNavigation): RouteCompletion {
    const navigator = this._navigatorKey.current;
    if (navigator === null) return undefined;
    const data = new AudioDetailScreenData(audioId, audio, collection);
    // One detail replaces another, so going from audio to audio never stacks details.
    return this._isCurrent(RouteNames.audioDetail)
      ? navigator.pushReplacement(RouteNames.audioDetail, data)
      : navigator.push(RouteNames.audioDetail, data);
  }

  navigateToAddNote(audio?: Audio): RouteCompletion {
    return this._navigateTo(RouteNames.addNote, new AddEditNoteScreenData(audio));
  }

  navigateToEditNote(note: Note): RouteCompletion {
    return this._navigateTo(RouteNames.editNote, new AddEditNoteScreenData(undefined, note));
  }

  navigateToSearchAudio(filters: AudioFilters): RouteCompletion {
    const navigator = this._navigatorKey.current;
    if (navigator === null) return undefined;
    navigator.popUntil(
      (route) => route.name !== RouteNames.audioDetail && route.name !== RouteNames.searchAudio,
    );
    return navigator.push(RouteNames.searchAudio, new SearchAudioScreenData(filters));
  }

  navigateToDownloads(): RouteCompletion {
    return this._navigateTo(RouteNames.downloads);
  }

  navigateToBackup(): RouteCompletion {
    return this._navigateTo(RouteNames.backup);
  }

  navigateToSettings(): RouteCompletion {
    return this._navigateTo(RouteNames.settings);
  }

  navigateToStaticPageScreen(category: StaticPageCategory): RouteCompletion {
    return this._navigateTo(RouteNames.web, new StaticPageScreenData(category));
  }

  navigateToNotes(): void {
    this._homeScreenKey.current?.goToNotes();
  }

  navigateToLastAudios(): void {
    this._homeScreenKey.current?.goToLastAudios();
  }

  async showInfoDialog(message: string, options?: InfoDialogOptions): Promise<DialogState> {
    const data = new InfoDialogScreenData(message, options?.iconPath ?? null);
    return _dialogState(await this._navigateTo(RouteNames.infoDialog, data));
  }

  async showConfirmDialog(message: string): Promise<DialogState> {
    return _dialogState(
      await this._navigateTo(RouteNames.confirmDialog, new ConfirmDialogScreenData(message)),
    );
  }

  async showAudioLanguageSelectorDialog(): Promise<AudioLanguage | undefined> {
    const result = await this._navigateTo(RouteNames.languageSelectorDialog);
    return result instanceof AudioLanguage ? result : undefined;
  }

  async showFeaturedMessageDialog(message: FeaturedMessage): Promise<DialogState> {
    const data = new FeaturedMessageDialogScreenData(message);
    // Over the home once it is drawn: the home's first frame does not wait for the dialog's files.
    await whenIdle();
    // The dialog sizes itself to its body: drawn whole at once, in its faces, it never moves in sight.
    await Promise.all([preloadHtmlRenderer(), this._loadHtmlFonts()]);
    return _dialogState(await this._navigateTo(RouteNames.featuredMessageDialog, data));
  }

  closeMenu(): void {
    this._frameKey.current?.closeMenu();
  }

  async openUrl(url: string): Promise<boolean> {
    const uri = _parseUrl(url);
    if (uri === null) return false;
    try {
      if (uri.protocol === 'http:' || uri.protocol === 'https:') {
        await this._urlLauncher.openInBrowserTab(uri.href);
        return true;
      }
      if (await this._urlLauncher.canLaunch(uri.href))
        await this._urlLauncher.launchExternal(uri.href);
      else void this.showInfoDialog(localize('errors.missing_app_to_open_link'));
      return false;
    } catch {
      return false;
    }
  }

  async pickBackupFile(): Promise<string | undefined> {
    const picked = await this._filePicker.pickFile();
    if (picked === null) return undefined;
    if (_extensionOf(picked.name) !== _backupExtension) {
      void this.showInfoDialog(localize('backup_file_extension_error', [_backupExtension]));
      return undefined;
    }
    try {
      return await picked.copyToTemporaryFolder();
    } catch (error) {
      // The file could not be read or copied (removed meanwhile, storage full, a window that keeps
      // no files): it cannot be imported.
      const refused = error instanceof StorageUnavailableException;
      void this.showInfoDialog(
        localize(refused ? 'errors.storage_unavailable' : 'backup_import_error'),
      );
      return undefined;
    }
  }

  shareFile(file: string): Promise<void> {
    return this._shareSheet.shareFile(file);
  }

  /** Whether the navigator's top route is the page `name`; a dialog on top is never current. */
  private _isCurrent(name: string): boolean {
    return this._navigatorKey.current?.currentRoute.name === name;
  }

  /** Pushes `name` unless it is already on top, so the same page is never stacked twice. */
  private _navigateTo(name: string, data?: unknown): RouteCompletion {
    if (this._isCurrent(name)) return undefined;
    return this._navigatorKey.current?.push(name, data);
  }
}

function _dialogState(result: unknown): DialogState {
  return result === DialogState.CONFIRM ? DialogState.CONFIRM : DialogState.CANCEL;
}

function _parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The text after the last dot of the name, or the whole name when it has none. */
function _extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}
