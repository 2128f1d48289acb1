import { BehaviorSubject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import type { Audio } from '../core/domain/entity/audio.ts';
import type { ListeningSettings } from './listening_settings.ts';
import type { MediaItem } from './media_item.ts';
import type { NextAudios } from './next_audios.ts';
import type { Playback } from './playback.ts';
import type { SleepTimer } from './sleep_timer.ts';

/** What the offer follows of the playback. */
export interface UpNextPlayback extends Pick<Playback, 'playAudio'> {
  readonly ended: Observable<MediaItem>;
  readonly mediaItem: Observable<MediaItem | null>;
}

/**
 * What comes next when an audio ends: the next audio is offered ("Up next"), or played at once
 * when the listener asked for that, unless a sleep timer was to stop with the audio that ended.
 * The offer goes when it is taken or dismissed, and when another audio is shown.
 */
export class UpNextOffer {
  private readonly _offer = new BehaviorSubject<Audio | null>(null);
  readonly offer: Observable<Audio | null> = this._offer.asObservable();
  /** Counts the ends, so that a late answer about an older one changes nothing. */
  private _ends = 0;

  constructor(
    private readonly _playback: UpNextPlayback,
    private readonly _nextAudios: Pick<NextAudios, 'after'>,
    private readonly _settings: Pick<ListeningSettings, 'value'>,
    private readonly _sleepTimer: Pick<SleepTimer, 'value'>,
  ) {
    _playback.ended.subscribe((item) => {
      void this._onEnded(item);
    });
    _playback.mediaItem.subscribe((item) => {
      if (item === null) return;
      this._ends++;
      this._offer.next(null);
    });
  }

  get value(): Audio | null {
    return this._offer.value;
  }

  play(): void {
    const audio = this._offer.value;
    this._offer.next(null);
    if (audio !== null) void this._playback.playAudio(audio);
  }

  dismiss(): void {
    this._offer.next(null);
  }

  private async _onEnded(item: MediaItem): Promise<void> {
    const end = ++this._ends;
    // Read now: the timer turns off once the end is published.
    const timerStops = this._sleepTimer.value.kind === 'end_of_audio';
    const next = await this._nextAudios.after(item.id).catch(() => null);
    if (end !== this._ends || next === null) return;
    if (this._settings.value.playNextAudio && !timerStops) void this._playback.playAudio(next);
    else this._offer.next(next);
  }
}

export const upNextOfferToken = createToken<UpNextOffer>('UpNextOffer');
