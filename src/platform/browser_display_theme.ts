import type { DisplayTheme } from '../core/client/display_theme.ts';
import { ThemeSetting } from '../core/domain/entity/theme_setting.ts';

/**
 * Where the setting is copied for index.html's own script, which draws the first frame before the
 * app's code and the preferences store (IndexedDB, read only asynchronously) are there.
 */
const firstFrameThemeKey = 'theme';

/**
 * Sets `data-theme` ("light" or "dark") on the document element, which picks the palette of
 * app_theme.css; index.html sets it the same way before the first frame.
 */
export class BrowserDisplayTheme implements DisplayTheme {
  private _setting: ThemeSetting = ThemeSetting.system;
  /** The device's setting, followed from the first `apply` on. */
  private _deviceDark: MediaQueryList | null = null;

  apply(setting: ThemeSetting): void {
    this._setting = setting;
    if (this._deviceDark === null) {
      this._deviceDark = window.matchMedia('(prefers-color-scheme: dark)');
      this._deviceDark.addEventListener('change', () => {
        this._draw();
      });
    }
    this._draw();
    try {
      localStorage.setItem(firstFrameThemeKey, setting);
    } catch {
      // Without local storage the next start's first frame follows the device.
    }
  }

  private _draw(): void {
    const dark =
      this._setting === ThemeSetting.dark ||
      (this._setting === ThemeSetting.system && this._deviceDark?.matches === true);
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }
}
