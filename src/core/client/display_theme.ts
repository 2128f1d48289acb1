import type { ThemeSetting } from '../domain/entity/theme_setting.ts';

/** How the page is drawn, light or dark. */
export interface DisplayTheme {
  /**
   * Draws the app as `setting` says (the system setting follows the device, also when the device
   * changes while the app runs) and remembers it for the first frame of the next start.
   */
  apply(setting: ThemeSetting): void;
}
