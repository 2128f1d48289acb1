/** The home's tab, loading overlay and search form, as other state machines ask for them. */
export interface HomeController {
  /** Dims the home under a loading ring until `hideLoading`. */
  showLoading(): void;
  hideLoading(): void;
  /** Opens the home search form. */
  showSearchAudio(): void;
  /** Switches the home to the notes tab. */
  goToNotes(): void;
  /** Switches the home to the latest audios tab. */
  goToLastAudios(): void;
}
