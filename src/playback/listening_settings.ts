import { createToken } from '../core/di/service_locator.ts';
import { AppSettings } from '../core/domain/entity/app_settings.ts';
import type { SettingsProvider } from '../core/domain/provider/settings_provider.ts';

/**
 * The settings the playback follows (the rewind after a pause, playing on, the headset's buttons),
 * kept in memory: a tap on Play or a headset's press reads them without waiting for the store.
 * A change made in the settings, in this tab or another, counts from the next press.
 */
export class ListeningSettings {
  private _value = AppSettings.initial;

  constructor(private readonly _provider: SettingsProvider) {
    _provider.changes.subscribe(() => {
      void this.load();
    });
  }

  get value(): AppSettings {
    return this._value;
  }

  /** Settings that cannot be read count as the defaults (the provider's rule). */
  async load(): Promise<void> {
    this._value = (await this._provider.getSettings()).value ?? AppSettings.initial;
  }
}

export const listeningSettingsToken = createToken<ListeningSettings>('ListeningSettings');
