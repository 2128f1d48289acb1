/*
 * Immutable pair of the first-launch flag and the content language, compared by value through
 * `props` and written out by `toJson`.
 */
import type { JsonObject } from '../../utils/json.ts';
import type { AudioLanguage } from './audio_language.ts';
import { Entity } from './entity.ts';

type AppConfigFields = Pick<AppConfig, 'isFirstLaunch' | 'audioLanguage'>;

/** The stored configuration (key "configuration"). */
export class AppConfig extends Entity {
  readonly isFirstLaunch: boolean;
  readonly audioLanguage: AudioLanguage;

  constructor(fields: AppConfigFields) {
    super();
    this.isFirstLaunch = fields.isFirstLaunch;
    this.audioLanguage = fields.audioLanguage;
  }

  get props(): readonly unknown[] {
    return [this.isFirstLaunch, this.audioLanguage];
  }

  toJson(): JsonObject {
    // The language is nested as its own JSON, which leaves out its contact address.
    return { isFirstLaunch: this.isFirstLaunch, audioLanguage: this.audioLanguage.toJson() };
  }
}
