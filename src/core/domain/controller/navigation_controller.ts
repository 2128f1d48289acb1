import type { Audio } from '../entity/audio.ts';
import type { AudioFilters } from '../entity/audio_filters.ts';
import type { AudioLanguage } from '../entity/audio_language.ts';
import type { Collection } from '../entity/collection.ts';
import type { DialogState } from '../entity/dialog_state.ts';
import type { FeaturedMessage } from '../entity/featured_message.ts';
import type { Note } from '../entity/note.ts';
import type { StaticPageCategory } from '../entity/static_page_category.ts';

/**
 * Completes when the pushed route is removed, with the value it was popped with; undefined when no
 * route was pushed (the page is already on top).
 */
export type RouteCompletion = Promise<unknown> | undefined;

export interface InfoDialogOptions {
  /** An asset path such as "assets/images/ic_success.svg". */
  readonly iconPath?: string;
}

/**
 * The answers of a question whose yes ends something, named for what they do: the yes is drawn as
 * the one that destroys, the no as the one to take by default.
 */
export interface ConfirmDialogOptions {
  /** CONFIRM, such as "Stop download". */
  readonly confirmText: string;
  /** CANCEL, such as "Keep downloading". */
  readonly cancelText: string;
}

/**
 * The routes and dialogs a state machine opens, links, and playback. A page opens with the record
 * of arguments its screen takes (declared in the screen's folder, which core does not see): the
 * fields its opener gives, by name.
 */
export interface NavigationController {
  /** Pops the top route, or leaves the app when nothing can be popped; always true. */
  goBack(): boolean;

  /**
   * The audio, with the collection it was picked in; or, by its id alone, the audio the detail
   * loads. Replaces a detail on top, so going from one audio to another never stacks details; the
   * full player closes first. A shared link's place (ms) is where its Play starts.
   */
  navigateToAudioDetail(args: {
    readonly audioId: string;
    readonly audio?: Audio;
    readonly collection?: Collection;
    readonly playFrom?: number;
  }): RouteCompletion;

  /** The full player of the audio shown, over the current page. */
  navigateToNowPlaying(): RouteCompletion;

  /** Closes the full player and whatever was opened over it; nothing when it is not open. */
  closeNowPlaying(): void;

  /** A new note, for the audio it belongs to if any. */
  navigateToAddNote(args: { readonly audio?: Audio }): RouteCompletion;

  navigateToEditNote(args: { readonly note: Note }): RouteCompletion;

  /** Removes the details and searches on top of the stack, then pushes the new search. */
  navigateToSearchAudio(args: { readonly filters: AudioFilters }): RouteCompletion;

  navigateToDownloads(): RouteCompletion;

  navigateToBackup(): RouteCompletion;

  navigateToHistory(): RouteCompletion;

  navigateToSettings(): RouteCompletion;

  navigateToStaticPageScreen(args: { readonly category: StaticPageCategory }): RouteCompletion;

  /** Completes with CONFIRM when closed; with CANCEL when no dialog could be shown. */
  showInfoDialog(message: string, options?: InfoDialogOptions): Promise<DialogState>;

  /**
   * Completes with the button pressed; with CANCEL when no dialog could be shown. Without options
   * the answers are "OK" and "Cancel".
   */
  showConfirmDialog(message: string, options?: ConfirmDialogOptions): Promise<DialogState>;

  /** The chosen language, or undefined when the selector was left by the back action. */
  showAudioLanguageSelectorDialog(): Promise<AudioLanguage | undefined>;

  /**
   * Shown over the home alone, once nothing covers it; completes with CONFIRM when closed, with
   * CANCEL when no dialog could be shown.
   */
  showFeaturedMessageDialog(message: FeaturedMessage): Promise<DialogState>;

  /** True only when an http(s) link was opened in a browser tab; never fails. */
  openUrl(url: string): Promise<boolean>;
}
