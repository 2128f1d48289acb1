import { BehaviorSubject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import * as v from 'valibot';
import { DatabaseClientImpl } from '../core/client/database_client_impl.ts';
import type { DatabaseClient } from '../core/client/database_client.ts';
import type { PreferencesStore } from '../core/client/preferences_store.ts';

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

/** The speed chosen in the bar, applied to the player and kept for every audio and start. */
export class PlaybackSpeed {
  private readonly _speed = new BehaviorSubject(1);
  readonly speed: Observable<number> = this._speed.asObservable();

  constructor(
    private readonly _client: DatabaseClient<number>,
    private readonly _player: { setSpeed(speed: number): void },
  ) {}

  get value(): number {
    return this._speed.value;
  }

  /** Applies the stored speed; one that cannot be read leaves 1×. */
  async load(): Promise<void> {
    const stored = await this._client.get().catch(() => 1);
    this._apply(stored);
  }

  set(speed: number): Promise<boolean> {
    if (!playbackSpeeds.includes(speed)) return Promise.resolve(false);
    this._apply(speed);
    return this._client.set(speed);
  }

  private _apply(speed: number): void {
    this._player.setSpeed(speed);
    this._speed.next(speed);
  }
}

export const playbackSpeedToken = createToken<PlaybackSpeed>('PlaybackSpeed');
