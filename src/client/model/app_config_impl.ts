import * as v from 'valibot';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { availableAudioLanguages } from '../../core/domain/entity/available_audio_languages.ts';
import { optionalTextSchema } from './json_rules.ts';

const audioLanguageSchema = v.pipe(
  v.object({
    code: v.string(),
    title: v.string(),
    iconSvgPath: v.string(),
    email: optionalTextSchema,
  }),
  v.transform((fields) => _offeredLanguage(fields.code, fields.email)),
);

/**
 * One of the offered content languages, its name and flag from the app's own table; undefined for
 * any other code, which is never shown or sent as it was stored.
 */
function _offeredLanguage(code: string, email: string | null): AudioLanguage | undefined {
  const offered = availableAudioLanguages().find((language) => language.code === code);
  if (offered === undefined) return undefined;
  const { title, iconSvgPath } = offered;
  return new AudioLanguage({ code, title, iconSvgPath, email });
}

/**
 * Absent and null both pass for the language, but a malformed one fails the whole configuration,
 * as does an "isFirstLaunch" that is not a boolean.
 */
const appConfigSchema = v.object({
  isFirstLaunch: v.boolean(),
  audioLanguage: v.nullish(audioLanguageSchema),
});

export class AppConfigImpl extends AppConfig {
  /**
   * `deviceLocale` is the platform's locale name ("pt-BR", "pt_BR"); its language
   * stands in for a missing "audioLanguage" and for one that is not among those offered.
   */
  static fromJson(json: unknown, deviceLocale: string): AppConfigImpl {
    const fields = v.parse(appConfigSchema, json);
    return new AppConfigImpl({
      isFirstLaunch: fields.isFirstLaunch,
      audioLanguage: fields.audioLanguage ?? AudioLanguage.fromDeviceLocale(deviceLocale),
    });
  }
}
