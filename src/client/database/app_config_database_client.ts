import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { AppConfigImpl } from '../model/app_config_impl.ts';
import { DatabaseClientImpl } from '../../core/client/database_client_impl.ts';

/** Key "configuration"; first value: first launch, content language from the device's language. */
export class AppConfigDatabaseClient extends DatabaseClientImpl<AppConfig> {
  /** `deviceLocale` is the platform's locale name, such as "pt-BR" or "pt_BR". */
  constructor(
    store: PreferencesStore,
    private readonly _deviceLocale: string,
  ) {
    super(
      store,
      'configuration',
      new AppConfig({
        isFirstLaunch: true,
        audioLanguage: AudioLanguage.fromDeviceLocale(_deviceLocale),
      }),
    );
  }

  protected serialize(value: AppConfig): string {
    return JSON.stringify(value.toJson());
  }

  protected deserialize(text: string): AppConfig {
    return AppConfigImpl.fromJson(JSON.parse(text), this._deviceLocale);
  }
}
