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

/** How far the player's skips move, in seconds. */
export const skipSecondsChoices = [5, 10, 15, 30, 60] as const;
export type SkipSeconds = (typeof skipSecondsChoices)[number];

/** A stored value that is none of the choices keeps `fallback`. */
export function skipSecondsOf(value: unknown, fallback: SkipSeconds): SkipSeconds {
  return skipSecondsChoices.find((seconds) => seconds === value) ?? fallback;
}

export type AppSettingsFields = Pick<
  AppSettings,
  'theme' | 'automaticDownloads' | 'keepDays' | 'skipForwardSeconds' | 'skipBackSeconds'
>;

/** What the user sets on the settings screen (key "settings"); kept on the device, not in backups. */
export class AppSettings extends Entity {
  static readonly initial = new AppSettings({
    theme: ThemeSetting.system,
    automaticDownloads: true,
    keepDays: 7,
    skipForwardSeconds: 30,
    skipBackSeconds: 10,
  });

  readonly theme: ThemeSetting;
  /** Today's audio, and tomorrow's in the evening, downloaded without being asked. */
  readonly automaticDownloads: boolean;
  /** The days of automatic downloads kept: older ones are removed. */
  readonly keepDays: KeepDays;
  /** How far the player's skip forward and the headset's next track move. */
  readonly skipForwardSeconds: SkipSeconds;
  /** How far the player's rewind and the headset's previous track move. */
  readonly skipBackSeconds: SkipSeconds;

  constructor(fields: AppSettingsFields) {
    super();
    this.theme = fields.theme;
    this.automaticDownloads = fields.automaticDownloads;
    this.keepDays = fields.keepDays;
    this.skipForwardSeconds = fields.skipForwardSeconds;
    this.skipBackSeconds = fields.skipBackSeconds;
  }

  copyWith(fields: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this._fields(), ...fields });
  }

  get props(): readonly unknown[] {
    return [
      this.theme,
      this.automaticDownloads,
      this.keepDays,
      this.skipForwardSeconds,
      this.skipBackSeconds,
    ];
  }

  toJson(): JsonObject {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      skipForwardSeconds: this.skipForwardSeconds,
      skipBackSeconds: this.skipBackSeconds,
    };
  }

  private _fields(): AppSettingsFields {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      skipForwardSeconds: this.skipForwardSeconds,
      skipBackSeconds: this.skipBackSeconds,
    };
  }
}
