import type { Observable } from 'rxjs';
import { AppSettings } from '../core/domain/entity/app_settings';
import type { SettingsProvider } from '../core/domain/provider/settings_provider';
import type { Playback } from './playback';

/**
 * The skip amounts of the settings, given to the playback at start-up and on every change (made
 * here or in another tab), so that the app's buttons, a headset and the lock screen move alike.
 */
export class SkipSettings {
  constructor(
    private readonly _settings: Pick<SettingsProvider, 'getSettings'> & {
      readonly changes: Observable<void>;
    },
    private readonly _playback: Pick<Playback, 'setSkipAmounts'>,
  ) {}

  /** Applies the stored amounts and follows their changes; settings that cannot be read give the defaults. */
  async load(): Promise<void> {
    this._settings.changes.subscribe(() => {
      void this._apply();
    });
    await this._apply();
  }

  private async _apply(): Promise<void> {
    const settings = (await this._settings.getSettings()).value ?? AppSettings.initial;
    this._playback.setSkipAmounts({
      forward: settings.skipForwardSeconds,
      back: settings.skipBackSeconds,
    });
  }
}
