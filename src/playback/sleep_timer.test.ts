/*
 * Checks the sleep timer in three layers: the pure functions for the fade and for a timer found
 * after a reload, the timer on a hand-written player, and the timer on the real playback stack.
 * Under the fake clock the player works out its position from the time passed, and its state
 * reaches the timer synchronously, so a test can read `timer.value` right after play or pause. A
 * reload is a new timer and player on a copy of the storage.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from './audio_player';
import { PlaybackState } from './playback_state';
import { audioOf, playbackStack } from '../testing/playback_stack';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { fadeVolume, restoredSleepTimer, SleepTimer, type SleepTimerPlayer } from './sleep_timer';
import { SleepTimerStore } from './sleep_timer_store';

const MIN = 60_000;

describe('the fade', () => {
  // The rows fit the square of the share left of the last 10 s: 5_000 / 10_000 = 0.5, squared
  // 0.25. Outside those 10 s the volume is held at 1 or 0.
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

/** A page's synchronous storage, kept in memory: it outlives the timer, as the page's does a reload. */
function memoryStorage(from: ReadonlyMap<string, string> = new Map()) {
  // A new map each time, so a page that is still running in the test cannot write into the storage
  // of the next one.
  const items = new Map(from);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
    /** What the next page finds: the page that wrote it is gone. */
    copy: () => memoryStorage(items),
  };
}

describe('the timer a reload finds', () => {
  const at = Date.UTC(2026, 0, 1, 22);
  // `until` counts from when the timer was last seen, not from the reload: seen 1 s ago, it waits
  // another 4 min 59 s. Exactly 5 minutes still counts, one millisecond more does not. The time
  // left is rounded up to whole seconds, 1500 ms to 2000.
  it.each([
    { case: 'none', stored: null, state: { kind: 'off' } },
    {
      case: 'one seen a second ago',
      stored: { length: 10 * MIN, left: 4 * MIN + 1500, at: at - 1000 },
      state: { kind: 'frozen', length: 10 * MIN, left: 4 * MIN + 2000, until: at - 1000 + 5 * MIN },
    },
    {
      case: 'one seen 5 minutes ago',
      stored: { length: 10 * MIN, left: MIN, at: at - 5 * MIN },
      state: { kind: 'frozen', length: 10 * MIN, left: MIN, until: at },
    },
    {
      case: 'one seen longer ago',
      stored: { length: 10 * MIN, left: MIN, at: at - 5 * MIN - 1 },
      state: { kind: 'off' },
    },
    {
      case: 'one seen after now (a clock set back)',
      stored: { length: 10 * MIN, left: MIN, at: at + 1000 },
      state: { kind: 'off' },
    },
  ])('with $case: $state.kind', ({ stored, state }) => {
    expect(restoredSleepTimer(stored, at)).toEqual(state);
  });

  // The three texts lack fields, hold one of the wrong type, or do not parse at all.
  it.each(['{"length":600000}', '{"length":600000,"left":"soon","at":1}', 'not JSON'])(
    'counts what cannot be read as none: %s',
    (text) => {
      const storage = memoryStorage();
      storage.setItem('sleep_timer', text);
      expect(new SleepTimerStore(storage).read()).toBeNull();
    },
  );
});

/** A player that plays as the timer and the test ask, at the fake clock's pace. */
class FakePlayer implements SleepTimerPlayer {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  volume = 1;
  seeks: number[] = [];

  /**
   * The default is worked out at the call, before the new state is published, so a plain play()
   * goes on from the current place.
   */
  play(position = this.position): void {
    this._publish({
      playing: true,
      updatePosition: position,
      processingState: ProcessingState.ready,
    });
  }

  pause(): Promise<void> {
    // The position is read while the old state still stands. Without it, the time played since the
    // last update would be lost, as _publish starts counting anew from now.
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

  /**
   * Stamps each change with the current time, from which positionAt counts on. A change that
   * should keep the place reached must therefore pass updatePosition along. The BehaviorSubject
   * calls its subscribers before this returns.
   */
  private _publish(fields: Partial<PlaybackState>): void {
    this.playbackState.next(
      this.playbackState.value.copyWith({ ...fields, updateTime: Date.now() }),
    );
  }
}

describe('the sleep timer', () => {
  let player: FakePlayer;
  let storage: ReturnType<typeof memoryStorage>;
  let timer: SleepTimer;

  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    player = new FakePlayer();
    storage = memoryStorage();
    timer = new SleepTimer(player, new SleepTimerStore(storage));
    // Playing from the outset, so a timer started in a test runs at once; those about a paused
    // start pause first.
    player.play(0);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts while playing, fades its last 10 s, then pauses', () => {
    timer.start(5);
    const endsAt = Date.now() + 5 * MIN;
    expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5 * MIN, endsAt });
    vi.advanceTimersByTime(4 * MIN + 55_000);
    expect(timer.value).toEqual({ kind: 'running', length: 5 * MIN, left: 5000, endsAt });
    // One digit of precision allows a deviation just under 0.05, since the fade moves in steps and
    // not continuously.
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
    // There is no `until` here, unlike after a reload: a pause by the listener may last as long as
    // it likes, as the 30 minutes below show.
    expect(timer.value).toEqual({ kind: 'frozen', length: 10 * MIN, left: 8 * MIN });
    vi.advanceTimersByTime(30 * MIN);
    expect(timer.value).toEqual({ kind: 'frozen', length: 10 * MIN, left: 8 * MIN });
    player.play();
    vi.advanceTimersByTime(MIN);
    expect(timer.value).toMatchObject({ kind: 'running', length: 10 * MIN, left: 7 * MIN });
  });

  it('is extended by 5 minutes, running or frozen, and can be cancelled', () => {
    timer.start(5);
    vi.advanceTimersByTime(4 * MIN + 55_000);
    timer.extend();
    // 5 s were left, so 5 minutes more make 5 min 5 s. `length` stays at what was chosen, and the
    // volume returns to full because the end is again more than 10 s away.
    expect(timer.value).toEqual({
      kind: 'running',
      length: 5 * MIN,
      left: 5 * MIN + 5000,
      endsAt: Date.now() + 5 * MIN + 5000,
    });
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
      expect(timer.value).toMatchObject({ kind: 'running', length: 5 * MIN, left: 5 * MIN });
      // A restart runs the full length again and goes back over the 10 s that were faded: paused
      // at 300_000, it seeks to 290_000.
      expect(player.seeks).toEqual([pausedAt - 10_000]);
    } else {
      expect(timer.value).toEqual({ kind: 'off' });
      expect(player.seeks).toEqual([]);
    }
    // Firing left the volume at 0, so play has to bring it back even when the timer does not
    // restart.
    expect(player.volume).toBe(1);
  });

  it('playing again after it paused goes no further back than the rewind after the pause went', () => {
    timer.start(5);
    vi.advanceTimersByTime(5 * MIN);
    const pausedAt = player.position;
    vi.advanceTimersByTime(2 * MIN);
    // The playback went 20 s back on play, further than the faded part.
    player.play(pausedAt - 20_000);
    expect(player.seeks).toEqual([]);
    expect(timer.value).toMatchObject({ kind: 'running', left: 5 * MIN });
  });

  it.each([
    { after: 10_000, resumed: true },
    { after: 6 * MIN, resumed: false },
  ])(
    'a running timer outlives a reload: play $after ms later resumes it: $resumed',
    ({ after, resumed }) => {
      timer.start(10);
      vi.advanceTimersByTime(3 * MIN);
      // The page goes away while the audio plays; the next one starts paused.
      const left = storage.copy();
      const reloaded = new FakePlayer();
      vi.advanceTimersByTime(after);
      const again = new SleepTimer(reloaded, new SleepTimerStore(left));
      expect(again.value).toMatchObject(
        resumed ? { kind: 'frozen', length: 10 * MIN, left: 7 * MIN } : { kind: 'off' },
      );
      reloaded.play(0);
      vi.advanceTimersByTime(MIN);
      expect(again.value).toMatchObject(
        resumed ? { kind: 'running', length: 10 * MIN, left: 6 * MIN } : { kind: 'off' },
      );
    },
  );

  it('a timer brought back waits no longer than 5 minutes for play, reloaded again or not', () => {
    timer.start(10);
    vi.advanceTimersByTime(MIN);
    const firstPage = storage.copy();
    // Made only for what it does to the storage: it finds the timer and leaves it for the next
    // reload.
    new SleepTimer(new FakePlayer(), new SleepTimerStore(firstPage));
    vi.advanceTimersByTime(3 * MIN);
    const secondPage = firstPage.copy();
    const reloaded = new FakePlayer();
    const second = new SleepTimer(reloaded, new SleepTimerStore(secondPage));
    expect(second.value).toMatchObject({ kind: 'frozen', left: 9 * MIN });
    // Last seen at 1 min, the timer may wait until 6 min. This is 1 + 3 + 2 min and 1 ms, just too
    // late; had the second reload begun a new wait, it would last until 9 min.
    vi.advanceTimersByTime(2 * MIN + 1);
    reloaded.play(0);
    expect(second.value).toEqual({ kind: 'off' });
    expect(secondPage.getItem('sleep_timer')).toBeNull();
  });

  it('started while paused waits for play; "end of this audio" ends with it', () => {
    void player.pause();
    timer.start(15);
    expect(timer.value).toEqual({ kind: 'frozen', length: 15 * MIN, left: 15 * MIN });
    // Null stands for the end of the audio and replaces the frozen timer without a cancel. It has
    // no time left to show.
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
      // setTimeout stays real, as the wait of 0 ms below depends on it to let the playback's
      // promises go on.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const { element, playback } = playbackStack(folder.fileSystem);
      const timer = new SleepTimer(playback, new SleepTimerStore(null));
      const first = playback.playAudio(audioOf('1'));
      await vi.waitFor(() => {
        expect(element.src).not.toBe('');
      });
      element.loadMetadata(600);
      await first;
      timer.start(5);
      if (when === 'stopped') await playback.stop();
      // Not awaited, so the timer fires in the middle of the load. The metadata then arrives after
      // the firing and must not start the audio.
      const loading = when === 'loading' ? playback.playAudio(audioOf('2')) : Promise.resolve();
      // Advancing runs the ticks within this call, so an error thrown by a tick with nothing
      // loaded would surface here.
      expect(() => vi.advanceTimersByTime(5 * MIN)).not.toThrow();
      if (when === 'loading') {
        await new Promise((resolve) => setTimeout(resolve, 0));
        element.loadMetadata(600);
        await loading;
      }
      expect(element.paused).toBe(true);
      // While an audio loads the timer counts on and fires; after a stop it freezes with its time
      // unspent.
      expect(timer.value).toMatchObject({ kind: when === 'loading' ? 'fired' : 'frozen' });
    },
  );
});
