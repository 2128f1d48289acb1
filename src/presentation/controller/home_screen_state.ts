/** What the controllers ask of the mounted home screen, through the registry's home screen key. */
export interface HomeScreenState {
  /** Sends `GoToNotes` to the home screen's state machine. */
  goToNotes(): void;
  /** Sends `GoToLastAudios` to the home screen's state machine. */
  goToLastAudios(): void;
  /** Shows the dimmed loading layer over the home screen. */
  showLoading(): void;
  hideLoading(): void;
  /** Opens the home search form. */
  showSearchForm(): void;
}
