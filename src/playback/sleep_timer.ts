import { BehaviorSubject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import { ProcessingState } from './audio_player.ts';
import type { PlaybackState } from './playback_state.ts';
import { now } from '../core/client/clock.ts';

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
  /** Counting down while the audio plays; `left` in whole seconds (ms). */
  | { readonly kind: 'running'; readonly length: number; readonly left: number }
  /** Frozen by a pause of the listener's. */
  | { readonly kind: 'frozen'; readonly length: number; readonly left: number }
  /** It paused the audio at `firedAt`; shown as off. */
  | { readonly kind: 'fired'; readonly length: number; readonly firedAt: number };

/** The volume `left` ms before the timer ends: full, then down to silence over the last 10 s. */
export function fadeVolume(left: number): number {
  if (left >= FADE_MS) return 1;
  if (left <= 0) return 0;
  return (left / FADE_MS) ** 2;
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
 * 10 s and then pauses the audio.
 */
export class SleepTimer {
  private readonly _state = new BehaviorSubject<SleepTimerState>({ kind: 'off' });
  readonly state: Observable<SleepTimerState> = this._state.asObservable();
  private _playing = false;
  private _position = 0;
  /** When a running timer ends (ms since the epoch). */
  private _endsAt = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _player: SleepTimerPlayer) {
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
    this._state.next({ kind: 'running', length, left: _wholeSeconds(left) });
    this._ticker ??= setInterval(() => {
      this._tick();
    }, TICK_MS);
    this._tick();
  }

  private _onPlayback(playback: PlaybackState): void {
    this._position = playback.positionAt(now().getTime());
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
      this._count(state.length, state.left);
    } else if (state.kind === 'fired' && playback.playing) {
      this._player.setVolume(1);
      if (now().getTime() - state.firedAt > RESTART_WITHIN_MS) {
        this._state.next({ kind: 'off' });
        return;
      }
      void this._player.seek(Math.max(0, this._position - FADE_MS)).catch(() => undefined);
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
      if (shown !== state.left) this._state.next({ ...state, left: shown });
      return;
    }
    this._stopTicking();
    this._state.next({ kind: 'fired', length: state.length, firedAt: now().getTime() });
    // Nothing is loaded or it is loading: the pause leaves nothing to play afterwards.
    void this._player.pause().catch(() => undefined);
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
