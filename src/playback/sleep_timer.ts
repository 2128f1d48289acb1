import { BehaviorSubject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import { ProcessingState } from './audio_player.ts';
import type { PlaybackState } from './playback_state.ts';
import { now } from '../core/client/clock.ts';
import type { SleepTimerStore, StoredSleepTimer } from './sleep_timer_store.ts';

const MINUTE_MS = 60_000;
/** The lengths offered, in minutes; or the end of the audio that plays. */
export const sleepTimerMinutes: readonly number[] = [5, 10, 15, 30, 45, 60];
export const SLEEP_TIMER_EXTENSION_MS = 5 * MINUTE_MS;
/** The volume fades out over the timer's last seconds. */
export const FADE_MS = 10_000;
/** Play within this time after the timer paused starts it again, 10 s back: the faded part. */
export const RESTART_WITHIN_MS = 5 * MINUTE_MS;
const TICK_MS = 250;

export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'end_of_audio' }
  /** Counting down while the audio plays; `left` in whole seconds (ms), ending at `endsAt`. */
  | {
      readonly kind: 'running';
      readonly length: number;
      readonly left: number;
      readonly endsAt: number;
    }
  /**
   * Frozen by a pause of the listener's. One brought back after a reload goes on only when play
   * comes before `until` (ms since the epoch).
   */
  | {
      readonly kind: 'frozen';
      readonly length: number;
      readonly left: number;
      readonly until?: number;
    }
  /** It paused the audio at `firedAt`, at `position` (ms); shown as off. */
  | {
      readonly kind: 'fired';
      readonly length: number;
      readonly firedAt: number;
      readonly position: number;
    };

/** The volume `left` ms before the timer ends: full, then down to silence over the last 10 s. */
export function fadeVolume(left: number): number {
  if (left >= FADE_MS) return 1;
  if (left <= 0) return 0;
  return (left / FADE_MS) ** 2;
}

/**
 * The timer a reload found: frozen with the time it had left, to go on when play comes within
 * 5 min of when it was last seen; none after that, or from a clock set back.
 */
export function restoredSleepTimer(stored: StoredSleepTimer | null, at: number): SleepTimerState {
  if (stored === null || at < stored.at || at - stored.at > RESTART_WITHIN_MS) {
    return { kind: 'off' };
  }
  return {
    kind: 'frozen',
    length: stored.length,
    left: _wholeSeconds(stored.left),
    until: stored.at + RESTART_WITHIN_MS,
  };
}

/** What the timer drives: the playback. */
export interface SleepTimerPlayer {
  readonly playbackState: Observable<PlaybackState>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  setVolume(volume: number): void;
}

/**
 * The sleep timer of the playback: it counts while the audio plays, whichever screen is shown and
 * with the screen off, freezes while the listener has paused, fades the volume out over its last
 * 10 s and then pauses the audio. A counting timer outlives a reload, frozen.
 */
export class SleepTimer {
  private readonly _state: BehaviorSubject<SleepTimerState>;
  readonly state: Observable<SleepTimerState>;
  private _playing = false;
  /** The playback as last published: where the audio is now. */
  private _playback: PlaybackState | null = null;
  /** When a running timer ends (ms since the epoch). */
  private _endsAt = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _player: SleepTimerPlayer,
    private readonly _store: SleepTimerStore,
  ) {
    this._state = new BehaviorSubject(restoredSleepTimer(_store.read(), now().getTime()));
    this.state = this._state.asObservable();
    this._state.subscribe((state) => {
      this._keep(state);
    });
    _player.playbackState.subscribe((state) => {
      this._onPlayback(state);
    });
  }

  get value(): SleepTimerState {
    return this._state.value;
  }

  /** Starts a timer of `minutes`, or one that ends with the audio (null). */
  start(minutes: number | null): void {
    this._player.setVolume(1);
    if (minutes === null) {
      this._stopTicking();
      this._state.next({ kind: 'end_of_audio' });
      return;
    }
    this._count(minutes * MINUTE_MS, minutes * MINUTE_MS);
  }

  extend(): void {
    const state = this._state.value;
    if (state.kind === 'running') {
      this._endsAt += SLEEP_TIMER_EXTENSION_MS;
      this._tick();
    } else if (state.kind === 'frozen') {
      this._state.next({ ...state, left: state.left + SLEEP_TIMER_EXTENSION_MS });
    }
  }

  /** A counting timer is kept as of now; with any other, nothing is. */
  private _keep(state: SleepTimerState): void {
    if (state.kind === 'running') {
      this._store.write({ length: state.length, left: state.left, at: now().getTime() });
    } else if (state.kind === 'frozen') {
      // One brought back keeps its deadline across further reloads.
      const at = state.until === undefined ? now().getTime() : state.until - RESTART_WITHIN_MS;
      this._store.write({ length: state.length, left: state.left, at });
    } else {
      this._store.write(null);
    }
  }

  cancel(): void {
    this._stopTicking();
    this._player.setVolume(1);
    this._state.next({ kind: 'off' });
  }

  private _count(length: number, left: number): void {
    if (!this._playing) {
      this._stopTicking();
      this._state.next({ kind: 'frozen', length, left: _wholeSeconds(left) });
      return;
    }
    this._endsAt = now().getTime() + left;
    this._state.next({ kind: 'running', length, left: _wholeSeconds(left), endsAt: this._endsAt });
    this._ticker ??= setInterval(() => {
      this._tick();
    }, TICK_MS);
    this._tick();
  }

  private _onPlayback(playback: PlaybackState): void {
    this._playback = playback;
    const state = this._state.value;
    if (playback.processingState === ProcessingState.completed && state.kind === 'end_of_audio') {
      this._state.next({ kind: 'off' });
      return;
    }
    // A source loading is no pause of the listener's: the countdown goes on.
    if (playback.processingState === ProcessingState.loading) return;
    if (playback.playing === this._playing) return;
    this._playing = playback.playing;
    if (state.kind === 'running' && !playback.playing) {
      this._stopTicking();
      const left = Math.max(0, this._endsAt - now().getTime());
      this._state.next({ kind: 'frozen', length: state.length, left });
    } else if (state.kind === 'frozen' && playback.playing) {
      if (state.until !== undefined && now().getTime() > state.until) {
        this._state.next({ kind: 'off' });
        return;
      }
      this._count(state.length, state.left);
    } else if (state.kind === 'fired' && playback.playing) {
      this._player.setVolume(1);
      if (now().getTime() - state.firedAt > RESTART_WITHIN_MS) {
        this._state.next({ kind: 'off' });
        return;
      }
      // Back before the faded part, unless playing again already went further back.
      const before = Math.max(0, state.position - FADE_MS);
      if (this._positionNow() > before) void this._player.seek(before).catch(() => undefined);
      this._count(state.length, state.length);
    }
  }

  private _tick(): void {
    const state = this._state.value;
    if (state.kind !== 'running') return;
    const left = this._endsAt - now().getTime();
    this._player.setVolume(fadeVolume(left));
    if (left > 0) {
      const shown = _wholeSeconds(left);
      if (shown !== state.left || this._endsAt !== state.endsAt) {
        this._state.next({ ...state, left: shown, endsAt: this._endsAt });
      }
      return;
    }
    this._stopTicking();
    this._state.next({
      kind: 'fired',
      length: state.length,
      firedAt: now().getTime(),
      position: this._positionNow(),
    });
    // Nothing is loaded or it is loading: the pause leaves nothing to play afterwards.
    void this._player.pause().catch(() => undefined);
  }

  private _positionNow(): number {
    return this._playback?.positionAt(now().getTime()) ?? 0;
  }

  private _stopTicking(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }
}

function _wholeSeconds(ms: number): number {
  return Math.ceil(ms / 1000) * 1000;
}

export const sleepTimerToken = createToken<SleepTimer>('SleepTimer');
