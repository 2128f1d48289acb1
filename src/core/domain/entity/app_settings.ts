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

/** What a headset's next and previous buttons do: skip within the audio, or change audio. */
export const headsetTrackChoices = ['skip', 'audio'] as const;
export type HeadsetTracks = (typeof headsetTrackChoices)[number];

/** A stored value that is none of the choices keeps the skips. */
export function headsetTracksOf(value: unknown): HeadsetTracks {
  return headsetTrackChoices.find((choice) => choice === value) ?? 'skip';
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
  | 'theme'
  | 'automaticDownloads'
  | 'keepDays'
  | 'rewindAfterPause'
  | 'playNextAudio'
  | 'headsetTracks'
  | 'downloadOnlyOnWifi'
  | 'daysHeardOnHome'
  | 'skipForwardSeconds'
  | 'skipBackSeconds'
>;

/** What the user sets on the settings screen (key "settings"); kept on the device, not in backups. */
export class AppSettings extends Entity {
  static readonly initial = new AppSettings({
    theme: ThemeSetting.system,
    automaticDownloads: true,
    keepDays: 7,
    rewindAfterPause: true,
    playNextAudio: false,
    headsetTracks: 'skip',
    downloadOnlyOnWifi: false,
    daysHeardOnHome: false,
    skipForwardSeconds: 30,
    skipBackSeconds: 10,
  });

  readonly theme: ThemeSetting;
  /** Today's audio, and tomorrow's in the evening, downloaded without being asked. */
  readonly automaticDownloads: boolean;
  /** The days of automatic downloads kept: older ones are removed. */
  readonly keepDays: KeepDays;
  /** Playing again after a pause goes back by a span that grows with the pause. */
  readonly rewindAfterPause: boolean;
  /** At the end of an audio, the next one plays without being asked. */
  readonly playNextAudio: boolean;
  readonly headsetTracks: HeadsetTracks;
  /** Downloads wait for Wi-Fi (or ask, when tapped) where the device tells its connection's type. */
  readonly downloadOnlyOnWifi: boolean;
  /** A line on the home with the days heard this month; off unless asked for. */
  readonly daysHeardOnHome: boolean;
  /** How far the player's skip forward and the headset's next track move. */
  readonly skipForwardSeconds: SkipSeconds;
  /** How far the player's rewind and the headset's previous track move. */
  readonly skipBackSeconds: SkipSeconds;

  constructor(fields: AppSettingsFields) {
    super();
    this.theme = fields.theme;
    this.automaticDownloads = fields.automaticDownloads;
    this.keepDays = fields.keepDays;
    this.rewindAfterPause = fields.rewindAfterPause;
    this.playNextAudio = fields.playNextAudio;
    this.headsetTracks = fields.headsetTracks;
    this.downloadOnlyOnWifi = fields.downloadOnlyOnWifi;
    this.daysHeardOnHome = fields.daysHeardOnHome;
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
      this.rewindAfterPause,
      this.playNextAudio,
      this.headsetTracks,
      this.downloadOnlyOnWifi,
      this.daysHeardOnHome,
      this.skipForwardSeconds,
      this.skipBackSeconds,
    ];
  }

  toJson(): JsonObject {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      rewindAfterPause: this.rewindAfterPause,
      playNextAudio: this.playNextAudio,
      headsetTracks: this.headsetTracks,
      downloadOnlyOnWifi: this.downloadOnlyOnWifi,
      daysHeardOnHome: this.daysHeardOnHome,
      skipForwardSeconds: this.skipForwardSeconds,
      skipBackSeconds: this.skipBackSeconds,
    };
  }

  private _fields(): AppSettingsFields {
    return {
      theme: this.theme,
      automaticDownloads: this.automaticDownloads,
      keepDays: this.keepDays,
      rewindAfterPause: this.rewindAfterPause,
      playNextAudio: this.playNextAudio,
      headsetTracks: this.headsetTracks,
      downloadOnlyOnWifi: this.downloadOnlyOnWifi,
      daysHeardOnHome: this.daysHeardOnHome,
      skipForwardSeconds: this.skipForwardSeconds,
      skipBackSeconds: this.skipBackSeconds,
    };
  }
}
