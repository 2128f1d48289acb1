import { createToken } from '../core/di/service_locator.ts';
import * as v from 'valibot';
import { DatabaseClientImpl } from '../core/client/database_client_impl.ts';
import type { DatabaseClient } from '../core/client/database_client.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';
import type { Playback } from './playback.ts';

/** The speeds offered in the player bar. */
export const playbackSpeeds: readonly number[] = [0.75, 1, 1.25, 1.5, 1.75, 2];

/** The speed's text, as the bar shows it: "1.5×". */
export function speedText(speed: number, language: string): string {
  return `${numberFormat(language).format(speed)}×`;
}

// One per language: building a format takes longer than drawing the bar, which shows six speeds
// each time an audio is played.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(language: string): Intl.NumberFormat {
  let format = numberFormats.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language);
    numberFormats.set(language, format);
  }
  return format;
}

/** Key "playback_speed": the speed chosen for every audio; an unknown value counts as 1×. */
export class PlaybackSpeedDatabaseClient extends DatabaseClientImpl<number> {
  constructor(store: PreferencesStore) {
    super(store, 'playback_speed', 1);
  }

  protected serialize(value: number): string {
    return JSON.stringify(value);
  }

  protected deserialize(text: string): number {
    const speed = v.parse(v.number(), JSON.parse(text));
    return playbackSpeeds.includes(speed) ? speed : 1;
  }
}

/**
 * The speed chosen in the bar, kept for every audio and start. The playback plays it and publishes
 * it in its state, which is where the bar, the cards and the system's controls read it.
 */
export class PlaybackSpeed {
  constructor(
    private readonly _client: DatabaseClient<number>,
    private readonly _playback: Pick<Playback, 'setSpeed'>,
  ) {}

  /** Applies the stored speed; one that cannot be read leaves 1×. */
  async load(): Promise<void> {
    this._playback.setSpeed(await this._client.get().catch(() => 1));
  }

  set(speed: number): Promise<boolean> {
    if (!playbackSpeeds.includes(speed)) return Promise.resolve(false);
    this._playback.setSpeed(speed);
    return this._client.set(speed);
  }
}

export const playbackSpeedToken = createToken<PlaybackSpeed>('PlaybackSpeed');
