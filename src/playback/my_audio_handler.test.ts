/*
 * Drives the handler through the real HTML audio player, with a fake audio element in the
 * browser's place and a temporary folder for downloaded files. A load stays pending until the
 * element reports metadata or an error, so the tests start a command without awaiting it, let it
 * reach the element, fire the event and only then await the promise. Results are read from the
 * published item and state, and from the element's source and time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from './audio_player';
import { MediaItem } from './media_item';
import { setClock } from '../core/client/clock';
import { resolveMediaUrl } from '../core/utils/media_url';
import { HtmlAudioPlayer, LOAD_TIMEOUT_MS } from './html_audio_player';
import { FakeAudioElement } from '../testing/fake_audio_element';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { MyAudioHandler } from './my_audio_handler';

/**
 * A zero timer runs after the promise callbacks already queued, which lets a command get as far as
 * the element. It needs the real `setTimeout`: under fake timers it would hang until somebody
 * advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The URL is root-relative, so the handler has to resolve it. `extras` is spread last, so a test
 * can replace the null file path.
 */
function itemOf(id: string, extras: Record<string, string | null> = {}): MediaItem {
  return new MediaItem({
    id,
    title: `Audio ${id}`,
    artist: 'Sister Grace',
    extras: { audio_id: id, audio_url: `/media/audio/${id}.mp3`, audio_filepath: null, ...extras },
  });
}

describe('MyAudioHandler over the audio player', () => {
  const folder = temporaryFolderPerTest();
  let element: FakeAudioElement;
  let handler: MyAudioHandler;

  beforeEach(async () => {
    element = new FakeAudioElement();
    // The resolver gets both a content server and an app origin, so a URL resolved against the
    // wrong one shows up in `element.src`.
    handler = new MyAudioHandler(
      new HtmlAudioPlayer(element.asMediaElement, folder.fileSystem),
      { configure: () => Promise.resolve() },
      (url) => resolveMediaUrl(url, 'http://content.test/api/', 'http://app.test'),
    );
    await settle();
  });
  afterEach(() => {
    // Also runs when a test fails before it restores the timers itself, so the next test's
    // `settle` doesn't hang.
    vi.useRealTimers();
  });

  /** Starts `item` and lets its metadata arrive once its source is set: `seconds` long. */
  async function play(item: MediaItem, seconds = 300): Promise<void> {
    // With an audio already loaded, the element still holds the old URL; metadata fired then would
    // not belong to the new item. Waiting for a different, non-empty source prevents that, but it
    // also means that `item` must not resolve to the URL already set.
    const before = element.src;
    const started = handler.playMediaItem(item);
    // A downloaded file goes through the real file system first: its source comes when it comes.
    await vi.waitFor(() => {
      expect(element.src).not.toBe(before);
      expect(element.src).not.toBe('');
    });
    element.loadMetadata(seconds);
    await started;
  }

  // A function, so that each check reads the state published at that moment.
  const processingState = () => handler.playbackState.value.processingState;

  it('starts with no item and the default state', () => {
    expect(handler.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('maps the element events to processing states, an ending to stop and idle', async () => {
    const started = handler.playMediaItem(itemOf('1'));
    await settle();
    expect(processingState()).toBe(ProcessingState.loading);
    // Shown while it loads, its duration still unknown.
    expect(handler.mediaItem.value).toMatchObject({ id: '1', duration: null });
    element.loadMetadata(300);
    await started;
    expect(processingState()).toBe(ProcessingState.ready);
    expect(handler.mediaItem.value?.duration).toBe(300_000);

    const steps = [
      { event: 'waiting', state: ProcessingState.buffering },
      { event: 'playing', state: ProcessingState.ready },
      { event: 'waiting', state: ProcessingState.buffering },
      { event: 'canplay', state: ProcessingState.ready },
    ];
    // Either "playing" or "canplay" ends the buffering, so each follows its own "waiting".
    for (const { event, state } of steps) {
      element.fire(event);
      expect(processingState(), `after ${event}`).toBe(state);
    }

    // The completed state passes at once into idle, so reading the value after the ending would
    // miss it; the subscription collects it on the way.
    const seen: ProcessingState[] = [];
    handler.playbackState.subscribe((state) => seen.push(state.processingState));
    element.end();
    await settle();
    expect(seen).toContain(ProcessingState.completed);
    expect(processingState()).toBe(ProcessingState.idle);
    expect(handler.mediaItem.value).toBeNull();
    expect(element.src).toBe('');
  });

  // The step is 10 seconds, held within the audio: 4_000 - 10_000 is raised to 0, and 295_000 +
  // 10_000 is cut to the duration of 300_000.
  it.each([
    { at: 4_000, command: 'rewind', to: 0 },
    { at: 100_000, command: 'rewind', to: 90_000 },
    { at: 100_000, command: 'fastForward', to: 110_000 },
    { at: 295_000, command: 'fastForward', to: 300_000 },
  ] as const)('$command at $at ms goes to $to ms', async ({ at, command, to }) => {
    await play(itemOf('1'));
    // The position of a playing audio runs on with the clock; paused, it stays at exactly `at`.
    await handler.pause();
    await handler.seek(at);
    await handler[command]();
    expect(element.currentTime * 1000).toBe(to);
  });

  it.each(['rewind', 'fastForward'] as const)(
    '%s goes to the start of an audio of unknown duration',
    async (command) => {
      // An infinite length is published as a null duration. From 30_000 both commands then land on
      // 0, not on 20_000 or 40_000.
      await play(itemOf('1'), Number.POSITIVE_INFINITY);
      expect(handler.mediaItem.value?.duration).toBeNull();
      await handler.pause();
      await handler.seek(30_000);
      await handler[command]();
      expect(element.currentTime).toBe(0);
    },
  );

  it('stop completes with no item and the idle state published', async () => {
    await play(itemOf('1'));
    await handler.stop();
    expect(handler.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
  });

  it('plays a downloaded file from the file system and any other audio from the server', async () => {
    // The path is relative to the file system's root, and the item carries the same one. The fake
    // element decodes nothing, so any bytes will do.
    await folder.fileSystem.writeBytes('support/audios/1.mp3', new Uint8Array([1, 2, 3]));
    await play(itemOf('1', { audio_filepath: 'support/audios/1.mp3' }));
    expect(element.src).toMatch(/^file:\/\/.*\/support\/audios\/1\.mp3$/);

    // With no file path the server URL is used, even though the audio before it came from a file.
    await play(itemOf('2'));
    expect(element.src).toBe('http://content.test/media/audio/2.mp3');
  });

  it('lets the last of two quick requests win', async () => {
    const first = handler.playMediaItem(itemOf('1'));
    await settle();
    const second = handler.playMediaItem(itemOf('2'));
    await settle();
    // One arrival of metadata is enough: by now the element holds the second item's source.
    element.loadMetadata(300);
    await second;
    // The first gives way quietly: nothing failed that the listener should hear of.
    await expect(first).resolves.toBeUndefined();
    expect(handler.mediaItem.value?.id).toBe('2');
    expect(element.src).toBe('http://content.test/media/audio/2.mp3');
  });

  it('shows an item while it loads; when it fails, the one before comes back and plays on from where it was', async () => {
    await play(itemOf('1'));
    // The fake's time doesn't move by itself, so the test sets it; the pause then leaves 42
    // seconds as the place to come back to.
    element.currentTime = 42;
    await handler.pause();
    const failing = handler.playMediaItem(itemOf('2'));
    await settle();
    expect(handler.mediaItem.value?.id).toBe('2');
    expect(processingState()).toBe(ProcessingState.loading);
    // A third request, replaced in turn, does not become what is shown again.
    const third = handler.playMediaItem(itemOf('3'));
    await settle();
    element.fail('404');
    await expect(third).rejects.toThrow(/404/);
    // Replaced by the third request, the second resolves; only the request that was current when
    // the element failed rejects.
    await failing;
    expect(handler.mediaItem.value).toMatchObject({ id: '1', duration: 300_000 });
    expect(handler.playbackState.value).toMatchObject({
      processingState: ProcessingState.idle,
      playing: false,
      updatePosition: 42_000,
    });

    // The failed load took the element's source, so this play has to load the first audio again
    // and waits for its metadata.
    const resumed = handler.play();
    await settle();
    element.loadMetadata(300);
    await resumed;
    // Loaded to start where it was.
    expect(element.src).toBe('http://content.test/media/audio/1.mp3#t=42.000');
    expect(element.currentTime).toBe(42);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  it('gives back a playing audio where it was at the tap, however long the failed load took', async () => {
    // A clock moved by hand makes the elapsed time exact; the date itself doesn't matter.
    let time = Date.UTC(2026, 0, 1);
    setClock(() => new Date(time));
    await play(itemOf('1'));
    element.currentTime = 42;
    // Has the handler take in 42 seconds at the present clock time, from which the position is
    // then counted on.
    element.fire('progress');
    time += 3_000;
    const failing = handler.playMediaItem(itemOf('2'));
    await settle();
    // The 3 seconds before the tap count and these 20 do not: 42_000 + 3_000 = 45_000.
    time += 20_000;
    element.fail('timeout');
    await expect(failing).rejects.toThrow();
    expect(handler.playbackState.value).toMatchObject({ playing: false, updatePosition: 45_000 });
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
      // Data arriving halfway restarts the wait. A full timeout less 1 ms after it the audio still
      // plays, and the last millisecond brings the failure; counted from the first "waiting", it
      // would have come sooner.
      cause: async () => {
        element.fire('waiting');
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS / 2);
        element.fire('progress');
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
        expect(handler.playbackState.value.playing).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
      },
    },
    {
      fault: 'a wait for data that outlasts a pause',
      // The pause ends the first wait, however long it lasts. The "waiting" after the new play
      // starts a fresh one, which runs its full length and fails.
      cause: async () => {
        element.fire('waiting');
        await handler.pause();
        await vi.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
        // Still without data, a real element answers the play with "waiting", never "playing"
        // (which the fake fires only when it was paused).
        element.paused = false;
        await handler.play();
        element.fire('waiting');
        await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
      },
    },
  ])(
    'after $fault during playback, says so and keeps the audio paused where it was, to resume from there',
    async ({ cause }) => {
      await play(itemOf('1'));
      const failures: Error[] = [];
      // The promise of the play has already resolved, so a later fault can reach the listener only
      // through this stream.
      handler.playbackFailure.subscribe((error) => failures.push(error));
      element.currentTime = 95;
      element.fire('progress');
      // Faked after the load, which needs real timers to settle, and before the cause, so that the
      // player's timeout is set on the fake ones.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await cause();
      vi.useRealTimers();
      // Exactly one report for each fault, and the source is released, so resuming has to load
      // again.
      expect(failures).toHaveLength(1);
      expect(element.src).toBe('');
      expect(handler.mediaItem.value).toMatchObject({ id: '1', duration: 300_000 });
      expect(handler.playbackState.value).toMatchObject({
        processingState: ProcessingState.idle,
        playing: false,
        updatePosition: 95_000,
      });

      const resumed = handler.play();
      await settle();
      element.loadMetadata(300);
      await resumed;
      // Loaded to start where it stopped.
      expect(element.src).toBe('http://content.test/media/audio/1.mp3#t=95.000');
      expect(element.currentTime).toBe(95);
      expect(handler.playbackState.value.playing).toBe(true);
    },
  );

  // Both run twice the timeout without a report: one wait is ended by "playing", the other by the
  // pause, with no data arriving.
  it.each([
    { end: 'data that comes back', events: ['waiting', 'playing'], paused: false },
    { end: 'a pause', events: ['waiting'], paused: true },
  ])('a wait for data ended by $end is no failure', async ({ events, paused }) => {
    await play(itemOf('1'));
    const failures: Error[] = [];
    handler.playbackFailure.subscribe((error) => failures.push(error));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const event of events) element.fire(event);
    if (paused) await handler.pause();
    await vi.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
    expect(failures).toEqual([]);
    // The source is still set, so the audio was not unloaded either.
    expect(element.src).toBe('http://content.test/media/audio/1.mp3');
  });

  it('fails on a downloaded file that is missing', async () => {
    // Called directly, because the `play` helper would wait for a source that is never set.
    // Nothing was loaded before, so the failure leaves no item to go back to.
    await expect(
      handler.playMediaItem(itemOf('1', { audio_filepath: 'support/audios/gone.mp3' })),
    ).rejects.toThrow();
    expect(handler.mediaItem.value).toBeNull();
    expect(processingState()).toBe(ProcessingState.idle);
  });
});
