/*
 * Drives the playback through its commands over a fake audio element and a temporary folder, and
 * checks the item and state it publishes, the source the element holds and how many failures it
 * tells. The element's events are delivered by hand: a load from a URL stays pending until the
 * test calls loadMetadata or fail, so a test makes its request, lets the source be set, fires the
 * event and then awaits the request. Tests about elapsed time either set the clock, from which
 * positions are worked out, or fake the timeouts that limit a load or a wait for data. Both are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Audio } from '../core/domain/entity/audio';
import { ProcessingState } from './audio_player';
import { setClock } from '../core/client/clock';
import { LOAD_TIMEOUT_MS } from './html_audio_player';
import type { FakeAudioElement } from '../testing/fake_audio_element';
import { audioOf, playbackStack } from '../testing/playback_stack';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import type { AudioPlayback } from './audio_playback';

/**
 * Waits for one timer task, before which the pending promise callbacks have run. That is enough
 * for a URL source to be set, but not for work that goes through the real file system.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the playback over the audio player', () => {
  const folder = temporaryFolderPerTest();
  let element: FakeAudioElement;
  let playback: AudioPlayback;
  let downloaded: ReturnType<typeof playbackStack>['downloaded'];
  /** How many times an audio that could not play was told. */
  let failures: number;

  beforeEach(() => {
    // A new stack for each test, as the speed, the skip amounts and the item shown would otherwise
    // carry over from one to the next.
    ({ element, playback, downloaded } = playbackStack(folder.fileSystem));
    failures = 0;
    playback.failures.subscribe(() => failures++);
  });
  afterEach(() => {
    vi.useRealTimers();
    setClock();
  });

  /** Keeps the file of audio `id` among the downloads, as a finished download does. */
  async function download(id: string): Promise<string> {
    // Written before load, by which the downloads come to know of the file. The path returned is
    // the one expected in the item's source.
    const path = `support/audios/${id}.mp3`;
    await folder.fileSystem.writeBytes(path, new Uint8Array([1, 2, 3]));
    await downloaded.load();
    return path;
  }

  /** Starts `audio` and lets its metadata arrive once its source is set: `seconds` long. */
  async function play(audio: Audio, seconds = 300): Promise<void> {
    // The earlier source is remembered so that a second play in the same test waits for its own
    // and does not hand its metadata to the old one. Playing the audio that is already loaded sets
    // no new source, so this helper would time out on it.
    const before = element.src;
    // Not awaited yet: it completes after the metadata, which is fired further down.
    const started = playback.playAudio(audio);
    // A downloaded file goes through the real file system first: its source comes when it comes.
    await vi.waitFor(() => {
      expect(element.src).not.toBe(before);
      expect(element.src).not.toBe('');
    });
    element.loadMetadata(seconds);
    await started;
  }

  const processingState = () => playback.playbackState.value.processingState;

  it('starts with no item and the default state', () => {
    expect(playback.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
    expect(playback.playbackState.value.playing).toBe(false);
  });

  it('maps the element events to processing states, an ending to stop and idle', async () => {
    const started = playback.playAudio(audioOf('1'));
    await settle();
    expect(processingState()).toBe(ProcessingState.loading);
    // Shown while it loads, its duration still unknown.
    expect(playback.mediaItem.value).toMatchObject({ id: '1', duration: null });
    element.loadMetadata(300);
    await started;
    expect(processingState()).toBe(ProcessingState.ready);
    expect(playback.mediaItem.value?.duration).toBe(300_000);

    const steps = [
      { event: 'waiting', state: ProcessingState.buffering },
      { event: 'playing', state: ProcessingState.ready },
      { event: 'waiting', state: ProcessingState.buffering },
      { event: 'canplay', state: ProcessingState.ready },
    ];
    for (const { event, state } of steps) {
      element.fire(event);
      expect(processingState(), `after ${event}`).toBe(state);
    }

    // Every state is collected because completed is soon replaced: the playback calls stop as soon
    // as it has published it, and idle follows. The subject replays its current value, so the list
    // begins with ready.
    const seen: ProcessingState[] = [];
    playback.playbackState.subscribe((state) => seen.push(state.processingState));
    element.end();
    // The stop set off by the ending is awaited by nobody, so it is given a task to finish in.
    await settle();
    expect(seen).toContain(ProcessingState.completed);
    expect(processingState()).toBe(ProcessingState.idle);
    expect(playback.mediaItem.value).toBeNull();
    expect(element.src).toBe('');
  });

  // Rows without amounts use the defaults, 30 s forward and 10 s back. Both ends hold: 4,000 -
  // 10,000 is below zero and gives 0, while 295,000 + 30,000 = 325,000 is cut to the 300,000 of
  // the loaded duration.
  it.each([
    { at: 4_000, command: 'skipBack', to: 0 },
    { at: 100_000, command: 'skipBack', to: 90_000 },
    { at: 100_000, command: 'skipForward', to: 130_000 },
    { at: 295_000, command: 'skipForward', to: 300_000 },
    { at: 100_000, command: 'skipBack', amounts: { forward: 60, back: 5 }, to: 95_000 },
    { at: 100_000, command: 'skipForward', amounts: { forward: 60, back: 5 }, to: 160_000 },
  ] as const)('$command at $at ms goes to $to ms', async ({ at, command, amounts, to }) => {
    await play(audioOf('1'));
    if (amounts !== undefined) playback.setSkipAmounts(amounts);
    // Paused first, because a skip starts from the published position, which moves on with the
    // clock while the audio plays; the exact targets would then be missed by some milliseconds.
    await playback.pause();
    await playback.seek(at);
    await playback[command]();
    expect(element.currentTime * 1000).toBe(to);
  });

  it.each(['skipBack', 'skipForward'] as const)(
    '%s goes to the start of an audio of unknown duration',
    async (command) => {
      // An endless duration is published as null, and a relative seek then takes 0 as its upper
      // limit: from 30,000, both 20,000 and 60,000 are cut to 0.
      await play(audioOf('1'), Number.POSITIVE_INFINITY);
      expect(playback.mediaItem.value?.duration).toBeNull();
      await playback.pause();
      await playback.seek(30_000);
      await playback[command]();
      expect(element.currentTime).toBe(0);
    },
  );

  it('stop completes with no item and the idle state published', async () => {
    await play(audioOf('1'));
    // Awaiting is enough here, unlike after an ending: stop publishes the empty item and the idle
    // state before it completes.
    await playback.stop();
    expect(playback.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
    expect(playback.playbackState.value.playing).toBe(false);
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
  });

  it('plays a downloaded file from the file system and any other audio from the server', async () => {
    const path = await download('1');
    await play(audioOf('1'));
    expect(element.src).toMatch(/^file:\/\/.*\/support\/audios\/1\.mp3$/);
    // The item keeps the relative audioUrl and the storage path as they are; the full file URL
    // appears on the element alone.
    expect(playback.mediaItem.value).toMatchObject({
      audioUrl: '/media/audio/1.mp3',
      source: { kind: 'file', path },
    });

    await play(audioOf('2'));
    expect(element.src).toBe('http://content.test/media/audio/2.mp3');
    expect(playback.mediaItem.value).toMatchObject({
      id: '2',
      title: 'Audio 2',
      artist: 'Sister Grace',
      artUri: '/media/images/audio-1.jpg',
      audioUrl: '/media/audio/2.mp3',
      source: { kind: 'url', url: 'http://content.test/media/audio/2.mp3' },
    });
  });

  it.each(['', 'javascript:alert(1)'])(
    'says that an audio whose URL reads %j cannot be played, and plays the next',
    async (audioUrl) => {
      const unplayable = audioOf('1', { audioUrl });
      // Resolving the URL throws before the player is asked to load, so there is no metadata to
      // wait for. playAudio turns the throw into a failure told and still resolves.
      await playback.playAudio(unplayable);
      expect(failures).toBe(1);
      expect(playback.mediaItem.value).toBeNull();
      expect(element.src).toBe('');
      await play(audioOf('2'));
      expect(playback.playbackState.value.playing).toBe(true);
    },
  );

  it('sets the speed once, for this and every later audio, and publishes it with the place reached', async () => {
    let time = Date.UTC(2026, 0, 1);
    setClock(() => new Date(time));
    playback.setSpeed(1.5);
    expect(playback.playbackState.value.speed).toBe(1.5);
    await play(audioOf('1'));
    expect(element).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    element.currentTime = 10;
    // Setting currentTime tells nobody. The progress event makes the playback publish the 10 s
    // together with the clock's present time, from which later positions are counted.
    element.fire('progress');
    time += 4_000;
    // Four seconds at 1.5×: 16 s in. From there it goes on at 2×.
    playback.setSpeed(2);
    expect(element.playbackRate).toBe(2);
    expect(playback.playbackState.value).toMatchObject({ speed: 2, updatePosition: 16_000 });
    // One more second at 2× adds 2,000 to the 16,000 published with the change of speed.
    time += 1_000;
    expect(playback.playbackState.value.positionAt(time)).toBe(18_000);
    await play(audioOf('2'));
    expect(element.playbackRate).toBe(2);
    expect(playback.playbackState.value.speed).toBe(2);
  });

  it('lets the last of two quick requests win', async () => {
    const first = playback.playAudio(audioOf('1'));
    // Lets the first load get under way, so that the second request has to replace it.
    await settle();
    const second = playback.playAudio(audioOf('2'));
    await settle();
    // Answers the second load, whose source has taken the place of the first. The first then finds
    // that the request count has moved on and publishes nothing.
    element.loadMetadata(300);
    await second;
    // The first gives way quietly: nothing failed that the listener should hear of.
    await expect(first).resolves.toBeUndefined();
    expect(playback.mediaItem.value?.id).toBe('2');
    expect(element.src).toBe('http://content.test/media/audio/2.mp3');
  });

  it('shows an item while it loads; when it fails, the one before comes back and plays on from where it was', async () => {
    await play(audioOf('1'));
    element.currentTime = 42;
    // Pausing publishes the 42 s reached; the next load notes that position as the place to come
    // back to.
    await playback.pause();
    const failing = playback.playAudio(audioOf('2'));
    await settle();
    expect(playback.mediaItem.value?.id).toBe('2');
    expect(processingState()).toBe(ProcessingState.loading);
    // A third request, replaced in turn, does not become what is shown again.
    const third = playback.playAudio(audioOf('3'));
    await settle();
    element.fail('404');
    await third;
    await failing;
    // One failure, though two loads came to nothing: the load of audio 2 was replaced by a later
    // request and so completed quietly.
    expect(failures).toBe(1);
    expect(playback.mediaItem.value).toMatchObject({ id: '1', duration: 300_000 });
    expect(playback.playbackState.value).toMatchObject({
      processingState: ProcessingState.idle,
      playing: false,
      updatePosition: 42_000,
    });

    // The failed load left no source in the player, so play goes through a whole new load from the
    // published position and needs its metadata again.
    const resumed = playback.play();
    await settle();
    element.loadMetadata(300);
    await resumed;
    // Loaded to start where it was.
    expect(element.src).toBe('http://content.test/media/audio/1.mp3#t=42.000');
    expect(element.currentTime).toBe(42);
    expect(playback.playbackState.value.playing).toBe(true);
  });

  it('gives back a playing audio where it was at the tap, however long the failed load took', async () => {
    let time = Date.UTC(2026, 0, 1);
    setClock(() => new Date(time));
    await play(audioOf('1'));
    element.currentTime = 42;
    element.fire('progress');
    // At the tap the audio has reached 42 + 3 = 45 s. That place is worked out once, when the load
    // begins, so the 20 s that pass before the failure are not added.
    time += 3_000;
    const failing = playback.playAudio(audioOf('2'));
    await settle();
    time += 20_000;
    element.fail('timeout');
    await failing;
    expect(failures).toBe(1);
    expect(playback.playbackState.value).toMatchObject({ playing: false, updatePosition: 45_000 });
    setClock();
  });

  it.each([
    {
      fault: 'a media error',
      cause: () => {
        element.fail('network');
        return Promise.resolve();
      },
    },
    {
      fault: 'a wait for data that gets none',
      cause: async () => {
        element.fire('waiting');
        // Half the limit, then data, then the limit less 1 ms: the audio still counts as playing,
        // so the progress event has started the wait anew. The last millisecond completes it.
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS / 2);
        element.fire('progress');
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
        expect(playback.playbackState.value.playing).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
      },
    },
    {
      fault: 'a wait for data that outlasts a pause',
      cause: async () => {
        element.fire('waiting');
        await playback.pause();
        // Twice the limit passes while paused and does not count. The wait that begins after the
        // next play has to run its full length.
        await vi.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
        // Still without data, a real element answers the play with "waiting", never "playing"
        // (which the fake fires only when it was paused).
        element.paused = false;
        await playback.play();
        element.fire('waiting');
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
      },
    },
  ])(
    'after $fault during playback, says so and keeps the audio paused where it was, to resume from there',
    async ({ cause }) => {
      await play(audioOf('1'));
      element.currentTime = 95;
      element.fire('progress');
      // Faked once the audio plays, as the helper that starts it relies on real timers. The list
      // names the timeouts alone, so Date keeps its real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await cause();
      // Real timers must be back before settle is called below: its setTimeout would otherwise
      // wait for an advance that nobody makes.
      vi.useRealTimers();
      expect(failures).toBe(1);
      expect(element.src).toBe('');
      expect(playback.mediaItem.value).toMatchObject({ id: '1', duration: 300_000 });
      // The place is exactly 95,000 because it comes with the player's failure event and is not
      // counted on by the clock.
      expect(playback.playbackState.value).toMatchObject({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: 95_000,
      });

      const resumed = playback.play();
      await settle();
      element.loadMetadata(300);
      await resumed;
      // Loaded to start where it stopped.
      expect(element.src).toBe('http://content.test/media/audio/1.mp3#t=95.000');
      expect(element.currentTime).toBe(95);
      expect(playback.playbackState.value.playing).toBe(true);
    },
  );

  it.each([
    { end: 'data that comes back', events: ['waiting', 'playing'], paused: false },
    { end: 'a pause', events: ['waiting'], paused: true },
  ])('a wait for data ended by $end is no failure', async ({ events, paused }) => {
    await play(audioOf('1'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const event of events) element.fire(event);
    if (paused) await playback.pause();
    // Twice the limit, so that a timeout left running after the wait ended would fire here and be
    // counted as a failure.
    await vi.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
    expect(failures).toBe(0);
    expect(element.src).toBe('http://content.test/media/audio/1.mp3');
  });

  it('says that a downloaded audio whose file has gone cannot be played', async () => {
    // The downloads were loaded while the file was still there, so the playback goes to the
    // missing file and does not turn to the URL.
    await folder.fileSystem.delete(await download('1'));
    await playback.playAudio(audioOf('1'));
    expect(failures).toBe(1);
    // Nothing was shown before this load, so going back to the earlier state means no item.
    expect(playback.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
  });
});
