import type { UrlLauncher } from '../../core/client/url_launcher';
import type {
  ConfirmDialogOptions,
  InfoDialogOptions,
  NavigationController,
  RouteCompletion,
} from '../../core/domain/controller/navigation_controller';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';
import type { Note } from '../../core/domain/entity/note';
import { localize } from '../../core/localization/localize';
import { preloadHtmlRenderer } from '../../ui/html/html_content';
import { afterNextFrame, whenIdle } from '../../ui/frames';
import type { AddEditNoteArgs } from '../add_edit_note/add_edit_note_args';
import type { AudioDetailArgs } from '../audio_detail/audio_detail_args';
import type { ConfirmDialogArgs } from '../dialog/confirm_dialog_args';
import type { FeaturedMessageDialogArgs } from '../dialog/featured_message_dialog_args';
import type { InfoDialogArgs } from '../dialog/info_dialog_args';
import type { SearchAudioArgs } from '../search_audio/search_audio_args';
import type { StaticPageArgs } from '../static_page/static_page_args';
import type { Navigator } from './navigator';

/**
 * Opens routes and dialogs on the app's navigator, by the names of the app's route table (a page's
 * name is its path), and links through the URL launcher.
 */
export class NavigationControllerImpl implements NavigationController {
  constructor(
    private readonly _navigator: Navigator,
    private readonly _urlLauncher: UrlLauncher,
    /** Loads the faces server HTML is drawn in. */
    private readonly _loadHtmlFonts: () => Promise<void>,
    /** Settles once the images the page shows have come. */
    private readonly _imagesInSight: () => Promise<void>,
  ) {}

  goBack(): boolean {
    // On the first route the app is left.
    if (this._navigator.canPop()) this._navigator.pop();
    else this._navigator.leave();
    return true;
  }

  navigateToAudioDetail(args: AudioDetailArgs): RouteCompletion {
    this.closeNowPlaying();
    // One detail replaces another, so going from audio to audio never stacks details.
    return this._isCurrent('/audio/:id')
      ? this._navigator.pushReplacement('/audio/:id', args)
      : this._navigator.push('/audio/:id', args);
  }

  navigateToNowPlaying(): RouteCompletion {
    return this._navigateTo('/playing');
  }

  closeNowPlaying(): void {
    const routes = this._navigator.routes;
    const below = routes[routes.findIndex((route) => route.name === '/playing') - 1];
    if (below !== undefined) this._navigator.popUntil((route) => route === below);
  }

  navigateToAddNote(args: AddEditNoteArgs): RouteCompletion {
    return this._navigateTo('/notes/new', args);
  }

  navigateToEditNote({ note }: { note: Note }): RouteCompletion {
    return this._navigateTo('/notes/:id', { noteId: note.id, note } satisfies AddEditNoteArgs);
  }

  navigateToSearchAudio(args: SearchAudioArgs): RouteCompletion {
    this._navigator.popUntil((route) => route.name !== '/audio/:id' && route.name !== '/search');
    return this._navigator.push('/search', args);
  }

  navigateToDownloads(): RouteCompletion {
    return this._navigateTo('/downloads');
  }

  navigateToBackup(): RouteCompletion {
    return this._navigateTo('/backup');
  }

  navigateToHistory(): RouteCompletion {
    return this._navigateTo('/history');
  }

  navigateToSettings(): RouteCompletion {
    return this._navigateTo('/settings');
  }

  navigateToStaticPageScreen(args: StaticPageArgs): RouteCompletion {
    return this._navigateTo('/page/:name', args);
  }

  async showInfoDialog(message: string, options?: InfoDialogOptions): Promise<DialogState> {
    const args: InfoDialogArgs = { message, iconPath: options?.iconPath };
    return _dialogState(await this._navigateTo('infoDialog', args));
  }

  async showConfirmDialog(message: string, options?: ConfirmDialogOptions): Promise<DialogState> {
    const args: ConfirmDialogArgs = { message, answers: options };
    return _dialogState(await this._navigateTo('confirmDialog', args));
  }

  async showAudioLanguageSelectorDialog(): Promise<AudioLanguage | undefined> {
    const result = await this._navigateTo('languageSelectorDialog');
    return result instanceof AudioLanguage ? result : undefined;
  }

  async showFeaturedMessageDialog(message: FeaturedMessage): Promise<DialogState> {
    const args: FeaturedMessageDialogArgs = { message };
    // Over the home once it is drawn, with its images: the home is whole before the dialog's files
    // are asked for.
    await whenIdle();
    await this._imagesInSight();
    // The first frame paints them; the dialog's files are asked for once it is on screen.
    await afterNextFrame();
    await afterNextFrame();
    // The dialog sizes itself to its body: drawn whole at once, in its faces, it never moves in sight.
    await Promise.all([preloadHtmlRenderer(), this._loadHtmlFonts()]);
    // Never over a page the user opened (a link, a reload on a detail) nor over another dialog:
    // it waits until the home is in front.
    await this._homeInFront();
    return _dialogState(await this._navigateTo('featuredMessageDialog', args));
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
    const inFront = (): boolean => navigator.currentRoute.name === '/:tab?';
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
  private _navigateTo(name: string, args?: unknown): RouteCompletion {
    if (this._isCurrent(name)) return undefined;
    return this._navigator.push(name, args);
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
