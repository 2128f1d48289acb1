import * as v from 'valibot';
import { AppSettings, keepDaysOf, skipSecondsOf } from '../../core/domain/entity/app_settings.ts';
import { themeSettingOf } from '../../core/domain/entity/theme_setting.ts';

// Each setting is read on its own: one that this version cannot read takes its default, the others stay.
const appSettingsSchema = v.looseObject({
  theme: v.optional(v.unknown()),
  automaticDownloads: v.optional(v.unknown()),
  keepDays: v.optional(v.unknown()),
  skipForwardSeconds: v.optional(v.unknown()),
  skipBackSeconds: v.optional(v.unknown()),
});

export class AppSettingsImpl extends AppSettings {
  /** Fails when `json` is not an object. */
  static fromJson(json: unknown): AppSettingsImpl {
    const fields = v.parse(appSettingsSchema, json);
    return new AppSettingsImpl({
      theme: themeSettingOf(fields.theme),
      automaticDownloads:
        typeof fields.automaticDownloads === 'boolean'
          ? fields.automaticDownloads
          : AppSettings.initial.automaticDownloads,
      keepDays: keepDaysOf(fields.keepDays),
      skipForwardSeconds: skipSecondsOf(
        fields.skipForwardSeconds,
        AppSettings.initial.skipForwardSeconds,
      ),
      skipBackSeconds: skipSecondsOf(fields.skipBackSeconds, AppSettings.initial.skipBackSeconds),
    });
  }
}
