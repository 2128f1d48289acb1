/**
 * Whose wait the home's loading overlay shows: a tab's own list ("audios", "collections"), over
 * that tab's page only, or an audio the main menu opens ("menu"), over the page in sight.
 */
export type HomeLoadingOwner = 'audios' | 'collections' | 'menu';

/** The home's tab, loading overlay and search form, as other state machines ask for them. */
export interface HomeController {
  /** Dims a page of the home under a loading ring until `hideLoading` of the same owner. */
  showLoading(owner: HomeLoadingOwner): void;
  hideLoading(owner: HomeLoadingOwner): void;
  /** Opens the home search form. */
  showSearchAudio(): void;
  /** Switches the home to the notes tab. */
  goToNotes(): void;
  /** Switches the home to the latest audios tab. */
  goToLastAudios(): void;
}
