import type { Observable } from 'rxjs';

/** The browser's own way of installing the app on the device, where it has one. */
export interface InstallPrompt {
  /**
   * True while the browser's install dialog can be opened: it has offered to install the app,
   * which is not installed yet, and the dialog has not been opened since.
   */
  readonly available: Observable<boolean>;

  /** Opens the browser's install dialog, once; the browser installs the app from there. */
  prompt(): void;

  /**
   * Whether the app is added from the system's Share menu, the browser having no dialog of its
   * own (iPhone and iPad); false once it runs from the home screen.
   */
  readonly addsFromShareMenu: boolean;
}
