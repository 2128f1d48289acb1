/*
 * Turns a parsed JSON value into a configuration. The schemas check the shape and build the
 * language object, then `fromJson` fills in a missing language from the device locale.
 */
import * as v from 'valibot';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { optionalTextSchema } from './json_rules.ts';

const audioLanguageSchema = v.pipe(
  v.object({
    code: v.string(),
    title: v.string(),
    iconSvgPath: v.string(),
    email: optionalTextSchema,
  }),
  v.transform((fields) => new AudioLanguage(fields)),
);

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
   * stands in for a missing "audioLanguage".
   */
  static fromJson(json: unknown, deviceLocale: string): AppConfigImpl {
    const fields = v.parse(appConfigSchema, json);
    return new AppConfigImpl({
      isFirstLaunch: fields.isFirstLaunch,
      audioLanguage: fields.audioLanguage ?? AudioLanguage.fromDeviceLocale(deviceLocale),
    });
  }
}
