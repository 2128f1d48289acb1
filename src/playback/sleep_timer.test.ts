import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from './audio_player';
import { PlaybackState } from './playback_state';
import { audioOf, playbackStack } from '../testing/playback_stack';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { fadeVolume, SleepTimer, type SleepTimerPlayer } from './sleep_timer';

const MIN = 60_000;

describe('the fade', () => {
  it.each([
    { left: 60_000, volume: 1 },
    { left: 10_000, volume: 1 },
    { left: 5_000, volume: 0.25 },
    { left: 1_000, volume: 0.01 },
    { left: 0, volume: 0 },
    { left: -500, volume: 0 },
  ])('is at $volume $left ms before the end', ({ left, volume }) => {
    expect(fadeVolume(left)).toBeCloseTo(volume, 5);
  });
});

/** A player that plays as the timer and the test ask, at the fake clock's pace. */
class FakePlayer implements SleepTimerPlayer {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  volume = 1;
  seeks: number[] = [];

  play(position = this.position): void {
    this._publish({
      playing: true,
      updatePosition: position,
      processingState: ProcessingState.ready,
    });
  }

  pause(): Promise<void> {
    this._publish({ playing: false, updatePosition: this.position });
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this.seeks.push(position);
    this._publish({ updatePosition: position });
    return Promise.resolve();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  get playing(): boolean {
    return this.playbackState.value.playing;
  }

  get position(): number {
    return this.playbackState.value.positionAt(Date.now());
  }

  end(): void {
    this._publish({ playing: false, processingState: ProcessingState.completed });
  }

  private _publish(fields: Partial<PlaybackState>): void {
    this.playbackState.next(
      this.playbackState.value.copyWith({ ...fields, updateTime: Date.now() }),
    );
  }
}

describe('the sleep timer', () => {
  let player: FakePlayer;
  let timer: SleepTimer;

  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    player = new FakePlayer();
    timer = new SleepTimer(player);
    player.play(0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts while playing, fades its last 10 s, then pauses', () => {
    timer.start(5);
    expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5 * MIN });
    vi.advanceTimersByTime(4 * MIN + 55_000);
    expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5000 });
    expect(player.volume).toBeCloseTo(0.25, 1);
    vi.advanceTimersByTime(5000);
    expect(timer.value).toMatchObject({ kind: 'fired', length: 5 * MIN });
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(0);
  });

  it('freezes while the listener has paused, and goes on from there', () => {
    timer.start(10);
    vi.advanceTimersByTime(2 * MIN);
    void player.pause();
    expect(timer.value).toEqual({ kind: 'frozen', length: 10 * MIN, left: 8 * MIN });
    vi.advanceTimersByTime(30 * MIN);
    expect(timer.value).toEqual({ kind: 'frozen', length: 10 * MIN, left: 8 * MIN });
    player.play();
    vi.advanceTimersByTime(MIN);
    expect(timer.value).toEqual({ kind: 'running', length: 10 * MIN, left: 7 * MIN });
  });

  it('is extended by 5 minutes, running or frozen, and can be cancelled', () => {
    timer.start(5);
    vi.advanceTimersByTime(4 * MIN + 55_000);
    timer.extend();
    expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5 * MIN + 5000 });
    expect(player.volume).toBe(1);
    void player.pause();
    timer.extend();
    expect(timer.value).toEqual({ kind: 'frozen', length: 5 * MIN, left: 10 * MIN + 5000 });
    timer.cancel();
    player.play();
    vi.advanceTimersByTime(60 * MIN);
    expect(timer.value).toEqual({ kind: 'off' });
    expect(player.playing).toBe(true);
  });

  it.each([
    { after: 4 * MIN, restarted: true },
    { after: 6 * MIN, restarted: false },
  ])('play $after ms after it paused restarts it: $restarted', ({ after, restarted }) => {
    timer.start(5);
    vi.advanceTimersByTime(5 * MIN);
    const pausedAt = player.position;
    vi.advanceTimersByTime(after);
    player.play();
    if (restarted) {
      expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5 * MIN });
      expect(player.seeks).toEqual([pausedAt - 10_000]);
    } else {
      expect(timer.value).toEqual({ kind: 'off' });
      expect(player.seeks).toEqual([]);
    }
    expect(player.volume).toBe(1);
  });

  it('started while paused waits for play; "end of this audio" ends with it', () => {
    void player.pause();
    timer.start(15);
    expect(timer.value).toEqual({ kind: 'frozen', length: 15 * MIN, left: 15 * MIN });
    timer.start(null);
    expect(timer.value).toEqual({ kind: 'end_of_audio' });
    player.play();
    player.end();
    expect(timer.value).toEqual({ kind: 'off' });
  });
});

describe('the sleep timer over the playback', () => {
  const folder = temporaryFolderPerTest();

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['loading', 'stopped'] as const)(
    'firing while the audio is %s leaves nothing playing afterwards',
    async (when) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const { element, playback } = playbackStack(folder.fileSystem);
      const timer = new SleepTimer(playback);
      const first = playback.playAudio(audioOf('1'));
      await vi.waitFor(() => {
        expect(element.src).not.toBe('');
      });
      element.loadMetadata(600);
      await first;
      timer.start(5);
      if (when === 'stopped') await playback.stop();
      const loading = when === 'loading' ? playback.playAudio(audioOf('2')) : Promise.resolve();
      expect(() => vi.advanceTimersByTime(5 * MIN)).not.toThrow();
      if (when === 'loading') {
        await new Promise((resolve) => setTimeout(resolve, 0));
        element.loadMetadata(600);
        await loading;
      }
      expect(element.paused).toBe(true);
      expect(timer.value).toMatchObject({ kind: when === 'loading' ? 'fired' : 'frozen' });
    },
  );
});
