import type { UrlLauncher } from '../../core/client/url_launcher';
import type {
  AudioDetailNavigation,
  ConfirmDialogOptions,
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
import { localize } from '../../core/localization/localize';
import type { ConfirmDialogArgs } from '../dialog/confirm_dialog_args';
import type { FeaturedMessageDialogArgs } from '../dialog/featured_message_dialog_args';
import type { InfoDialogArgs } from '../dialog/info_dialog_args';
import type { Navigator } from '../navigation/navigator';
import { preloadHtmlRenderer } from '../../ui/html/html_content';
import { whenIdle } from '../../ui/frames';
import { RouteNames } from './route_names';
import type { AddEditNoteArgs } from '../add_edit_note/add_edit_note_args';
import type { AudioDetailArgs } from '../audio_detail/audio_detail_args';
import type { SearchAudioArgs } from '../search_audio/search_audio_args';
import type { StaticPageArgs } from '../static_page/static_page_args';

/** Opens routes and dialogs on the app's navigator, and links through the URL launcher. */
export class NavigationControllerImpl implements NavigationController {
  constructor(
    private readonly _navigator: Navigator,
    private readonly _urlLauncher: UrlLauncher,
    /** Loads the faces server HTML is drawn in. */
    private readonly _loadHtmlFonts: () => Promise<void>,
  ) {}

  goBack(): boolean {
    // On the first route the app is left.
    if (this._navigator.canPop()) this._navigator.pop();
    else this._navigator.leave();
    return true;
  }

  navigateToAudioDetail(navigation: AudioDetailNavigation): RouteCompletion {
    const data: AudioDetailArgs =
      'audio' in navigation
        ? {
            audioId: navigation.audio.id,
            audio: navigation.audio,
            collection: navigation.collection,
          }
        : { audioId: navigation.audioId };
    // One detail replaces another, so going from audio to audio never stacks details.
    return this._isCurrent(RouteNames.audioDetail)
      ? this._navigator.pushReplacement(RouteNames.audioDetail, data)
      : this._navigator.push(RouteNames.audioDetail, data);
  }

  navigateToAddNote(audio?: Audio): RouteCompletion {
    return this._navigateTo(RouteNames.addNote, { audio } satisfies AddEditNoteArgs);
  }

  navigateToEditNote(note: Note): RouteCompletion {
    return this._navigateTo(RouteNames.editNote, { note } satisfies AddEditNoteArgs);
  }

  navigateToSearchAudio(filters: AudioFilters): RouteCompletion {
    this._navigator.popUntil(
      (route) => route.name !== RouteNames.audioDetail && route.name !== RouteNames.searchAudio,
    );
    return this._navigator.push(RouteNames.searchAudio, { filters } satisfies SearchAudioArgs);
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
    return this._navigateTo(RouteNames.web, { category } satisfies StaticPageArgs);
  }

  async showInfoDialog(message: string, options?: InfoDialogOptions): Promise<DialogState> {
    const data: InfoDialogArgs = { message, iconPath: options?.iconPath };
    return _dialogState(await this._navigateTo(RouteNames.infoDialog, data));
  }

  async showConfirmDialog(message: string, options?: ConfirmDialogOptions): Promise<DialogState> {
    const data: ConfirmDialogArgs = { message, answers: options };
    return _dialogState(await this._navigateTo(RouteNames.confirmDialog, data));
  }

  async showAudioLanguageSelectorDialog(): Promise<AudioLanguage | undefined> {
    const result = await this._navigateTo(RouteNames.languageSelectorDialog);
    return result instanceof AudioLanguage ? result : undefined;
  }

  async showFeaturedMessageDialog(message: FeaturedMessage): Promise<DialogState> {
    const data: FeaturedMessageDialogArgs = { message };
    // Over the home once it is drawn: the home's first frame does not wait for the dialog's files.
    await whenIdle();
    // The dialog sizes itself to its body: drawn whole at once, in its faces, it never moves in sight.
    await Promise.all([preloadHtmlRenderer(), this._loadHtmlFonts()]);
    // Never over a page the user opened (a link, a reload on a detail) nor over another dialog:
    // it waits until the home is in front.
    await this._homeInFront();
    return _dialogState(await this._navigateTo(RouteNames.featuredMessageDialog, data));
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

  /** Completes once the home is the route on top, with no page, dialog or panel over it. */
  private _homeInFront(): Promise<void> {
    const navigator = this._navigator;
    const inFront = (): boolean => navigator.currentRoute.name === RouteNames.home;
    if (inFront()) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = navigator.subscribe(() => {
        if (!inFront()) return;
        unsubscribe();
        resolve();
      });
    });
  }

  /** Whether the navigator's top route is the page `name`; a dialog on top is never current. */
  private _isCurrent(name: string): boolean {
    return this._navigator.currentRoute.name === name;
  }

  /** Pushes `name` unless it is already on top, so the same page is never stacked twice. */
  private _navigateTo(name: string, data?: unknown): RouteCompletion {
    if (this._isCurrent(name)) return undefined;
    return this._navigator.push(name, data);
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
