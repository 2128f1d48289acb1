import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';
import { ThemeSetting } from './theme_setting.ts';

/** How many days automatic downloads are kept. */
export const keepDaysChoices = [3, 7, 14] as const;
export type KeepDays = (typeof keepDaysChoices)[number];

/** A stored value that is none of the choices keeps the default week. */
export function keepDaysOf(value: unknown): KeepDays {
  return keepDaysChoices.find((days) => days === value) ?? 7;
}

export type AppSettingsFields = Pick<
  AppSettings,
  'theme' | 'automaticDownloads' | 'keepDays' | 'daysHeardOnHome'
>;

/** What the user sets on the settings screen (key "settings"); kept on the device, not in backups. */
export class AppSettings extends Entity {
  static readonly initial = new AppSettings({
    theme: ThemeSetting.system,
    automaticDownloads: true,
    keepDays: 7,
    daysHeardOnHome: false,
  });

  readonly theme: ThemeSetting;
  /** Today's audio, and tomorrow's in the evening, downloaded without being asked. */
  readonly automaticDownloads: boolean;
  /** The days of automatic downloads kept: older ones are removed. */
  readonly keepDays: KeepDays;
  /** A line on the home with the days heard this month; off unless asked for. */
  readonly daysHeardOnHome: boolean;

  constructor(fields: AppSettingsFields) {
    super();
    this.theme = fields.theme;
    this.automaticDownloads = fields.automaticDownloads;
    this.keepDays = fields.keepDays;
    this.daysHeardOnHome = fields.daysHeardOnHome;
  }

  copyWith(fields: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this._fields(), ...fields });
  }

  get props(): readonly unknown[] {
    return [this.theme, this.automaticDownloads, this.keepDays, this.daysHeardOnHome];
  }

  toJson(): JsonObject {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      daysHeardOnHome: this.daysHeardOnHome,
    };
  }

  private _fields(): AppSettingsFields {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      daysHeardOnHome: this.daysHeardOnHome,
    };
  }
}
