import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';
import { ThemeSetting } from './theme_setting.ts';

export type AppSettingsFields = Pick<AppSettings, 'theme'>;

/** What the user sets on the settings screen (key "settings"); kept on the device, not in backups. */
export class AppSettings extends Entity {
  static readonly initial = new AppSettings({ theme: ThemeSetting.system });

  readonly theme: ThemeSetting;

  constructor(fields: AppSettingsFields) {
    super();
    this.theme = fields.theme;
  }

  copyWith(fields: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ theme: fields.theme ?? this.theme });
  }

  get props(): readonly unknown[] {
    return [this.theme];
  }

  toJson(): JsonObject {
    return { theme: this.theme };
  }
}
