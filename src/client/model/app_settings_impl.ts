/*
 * Turns parsed JSON of unknown content into complete settings. The schema accepts whatever value a
 * key holds, so parsing checks little more than that there is an object; the real checks come
 * afterwards, one helper call or type test for each setting. That split is what keeps a bad value
 * from failing its neighbours: a stricter type in the schema would make the whole read throw.
 */
import * as v from 'valibot';
import {
  AppSettings,
  headsetTracksOf,
  keepDaysOf,
  skipSecondsOf,
} from '../../core/domain/entity/app_settings.ts';
import { themeSettingOf } from '../../core/domain/entity/theme_setting.ts';

// Each setting is read on its own: one that this version cannot read takes its default, the others stay.
const appSettingsSchema = v.looseObject({
  theme: v.optional(v.unknown()),
  automaticDownloads: v.optional(v.unknown()),
  keepDays: v.optional(v.unknown()),
  rewindAfterPause: v.optional(v.unknown()),
  playNextAudio: v.optional(v.unknown()),
  headsetTracks: v.optional(v.unknown()),
  downloadOnlyOnWifi: v.optional(v.unknown()),
  daysHeardOnHome: v.optional(v.unknown()),
  skipForwardSeconds: v.optional(v.unknown()),
  skipBackSeconds: v.optional(v.unknown()),
});

/**
 * No conversion takes place: a stored 1 or "true" gives the fallback, whatever its truthiness.
 */
function _booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export class AppSettingsImpl extends AppSettings {
  /** Fails when `json` is not an object. */
  static fromJson(json: unknown): AppSettingsImpl {
    const fields = v.parse(appSettingsSchema, json);
    // The skip helper is handed its fallback because it serves two settings with different
    // defaults, 30 forward and 10 back. For daysHeardOnHome anything but a stored true reads as
    // false, without a look at the initial settings.
    return new AppSettingsImpl({
      theme: themeSettingOf(fields.theme),
      automaticDownloads: _booleanOr(
        fields.automaticDownloads,
        AppSettings.initial.automaticDownloads,
      ),
      keepDays: keepDaysOf(fields.keepDays),
      rewindAfterPause: _booleanOr(fields.rewindAfterPause, AppSettings.initial.rewindAfterPause),
      playNextAudio: _booleanOr(fields.playNextAudio, AppSettings.initial.playNextAudio),
      headsetTracks: headsetTracksOf(fields.headsetTracks),
      downloadOnlyOnWifi:
        typeof fields.downloadOnlyOnWifi === 'boolean'
          ? fields.downloadOnlyOnWifi
          : AppSettings.initial.downloadOnlyOnWifi,
      daysHeardOnHome: fields.daysHeardOnHome === true,
      skipForwardSeconds: skipSecondsOf(
        fields.skipForwardSeconds,
        AppSettings.initial.skipForwardSeconds,
      ),
      skipBackSeconds: skipSecondsOf(fields.skipBackSeconds, AppSettings.initial.skipBackSeconds),
    });
  }
}
