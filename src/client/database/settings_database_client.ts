/*
 * Ties the settings object to its stored JSON text; the rules for each single value lie in the
 * model's fromJson, not here.
 */
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import { AppSettingsImpl } from '../model/app_settings_impl.ts';
import { DatabaseClientImpl } from '../../core/client/database_client_impl.ts';

/** Key "settings"; first value: every setting at its default. */
export class SettingsDatabaseClient extends DatabaseClientImpl<AppSettings> {
  constructor(store: PreferencesStore) {
    super(store, 'settings', AppSettings.initial);
  }

  protected serialize(value: AppSettings): string {
    return JSON.stringify(value.toJson());
  }

  /**
   * Malformed JSON and bare values such as 5 or null fail here, while one unusable setting inside
   * an object only falls back to its default.
   */
  protected deserialize(text: string): AppSettings {
    return AppSettingsImpl.fromJson(JSON.parse(text));
  }
}
