/*
 * Plays audios through the playback stack on a fake media element and checks which place is stored
 * and where play then starts. `start` stands for one opening of the app, so a reload is a second
 * call on what the first one stored. A place can travel by two ways: the preferences store, and a
 * synchronous page storage that is fresh unless a test passes one in. Element times are in
 * seconds, playback and stored positions in milliseconds.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Audio } from '../core/domain/entity/audio';
import type { NodeFileSystem } from '../platform/node_file_system';
import { SessionPreferencesStore } from '../platform/session_preferences_store';
import { audioOf, playbackStack } from '../testing/playback_stack';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { LastPlace, type SyncStorage } from './last_place';
import { ListeningPosition } from './listening_position';
import { PlaybackSpeed, PlaybackSpeedDatabaseClient } from './playback_speed';
import { PlayerAudioDatabaseClient } from './player_audio';
import { PlayerRestore } from './player_restore';
import { PositionRecorder } from './position_recorder';

/**
 * Lets the promise callbacks queued so far run. It needs a real setTimeout, which the fake timers
 * of these tests leave out of their lists.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page's synchronous storage, kept in memory. */
function memoryStorage(): SyncStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
  };
}

/** A copy of what `store` holds now: the store of a page whose later writes never got there. */
function snapshot(store: SessionPreferencesStore): SessionPreferencesStore {
  const copy = new SessionPreferencesStore();
  for (const key of store.getKeys()) void copy.setString(key, store.getString(key) ?? '');
  return copy;
}

/**
 * One start of the app on a device whose store is `store` and whose page storage is `storage`:
 * the playback with what remembers.
 */
async function start(
  store: SessionPreferencesStore,
  fileSystem: NodeFileSystem,
  storage = memoryStorage(),
) {
  const { element, playback, positions, downloaded, settings } = playbackStack(fileSystem, store);
  // The order matters from here to the restore: the stored positions are loaded first, the page
  // storage's last place is then weighed against them, and the restore at the end needs the result
  // to place the audio.
  await positions.load();
  const lastPlace = new LastPlace(storage);
  await positions.adopt(lastPlace.read());
  const hidden = new Subject<void>();
  const recorder = new PositionRecorder(playback, positions, lastPlace, hidden);
  const speed = new PlaybackSpeed(new PlaybackSpeedDatabaseClient(store), playback);
  await speed.load();
  await downloaded.load();
  await new PlayerRestore(playback, new PlayerAudioDatabaseClient(store), positions).restore();
  /** Plays `audio` and lets its metadata arrive: `seconds` long. */
  const play = async (audio: Audio, seconds = 600) => {
    // Held, not awaited: the element gets its metadata only from loadMetadata below, and that must
    // come after the src has become this audio's, or it would answer for the source before.
    const started = playback.playAudio(audio);
    await vi.waitFor(() => {
      expect(element.src).toContain(`/${audio.id}.mp3`);
    });
    element.loadMetadata(seconds);
    await started;
  };
  return { element, positions, playback, hidden, recorder, speed, settings, play };
}

describe('the remembered position', () => {
  const folder = temporaryFolderPerTest();
  let store: SessionPreferencesStore;

  beforeEach(() => {
    store = new SessionPreferencesStore();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is written on pause and seek, and playing the audio again half a minute later starts 3 s before it', async () => {
    // The clock stands still: a loaded machine would otherwise move the playing audio on a little.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    await app.playback.seek(100_000);
    // A jump of 100 s is far over the recorder's 1.5 s allowance, so it counts as a seek and is
    // written at once, without waiting for the 5 s tick.
    expect(app.positions.positionOf('1')?.position).toBe(100_000);
    app.element.currentTime = 130;
    await app.playback.pause();
    expect(app.positions.positionOf('1')).toMatchObject({ position: 130_000, duration: 600_000 });

    // Leaving writes '1' once more, still with the pausedAt of its pause and not the time of
    // leaving. The half minute added next then gives 130 − 3 = 127 s.
    await app.play(audioOf('2'));
    vi.setSystemTime(Date.now() + 30_000);
    await app.play(audioOf('1'));
    expect(app.element.currentTime).toBe(127);
    expect(app.element.paused).toBe(false);
  });

  // One sample for each size of rewind; the last row repeats the ten minutes with the setting off.
  // The rows do not pin the exact pause lengths at which the rewind grows.
  it.each([
    { pause: 3_000, on: true, back: 0 },
    { pause: 30_000, on: true, back: 3_000 },
    { pause: 10 * 60_000, on: true, back: 10_000 },
    { pause: 2 * 60 * 60_000, on: true, back: 20_000 },
    { pause: 10 * 60_000, on: false, back: 0 },
  ])(
    'play after a pause of $pause ms goes back $back ms (the setting on: $on)',
    async ({ pause, on, back }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const app = await start(store, folder.fileSystem);
      app.settings.value = app.settings.value.copyWith({ rewindAfterPause: on });
      await app.play(audioOf('1'));
      app.element.currentTime = 130;
      await app.playback.pause();
      // With only Date faked, this moves the clock without running any timer, so the pause gets
      // its length at once.
      vi.setSystemTime(Date.now() + pause);
      await app.playback.play();
      expect(app.element.currentTime).toBe(130 - back / 1000);
      expect(app.element.paused).toBe(false);
    },
  );

  it('a place chosen while paused plays from there, however long the pause', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    await app.playback.pause();
    // A move of more than 1.5 s while paused makes the recorder set pausedAt to null. There is
    // then no pause to measure, and the ten minutes below cause no rewind.
    await app.playback.seek(200_000);
    vi.setSystemTime(Date.now() + 10 * 60_000);
    await app.playback.play();
    expect(app.element.currentTime).toBe(200);
  });

  it('is forgotten when the audio is played from the start, loaded or not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    await app.playback.seek(100_000);
    // The loaded case: no metadata is sent again, so this call must finish on the source the
    // element already has.
    await app.playback.playAudio(audioOf('1'), { fromStart: true });
    expect(app.element.currentTime).toBe(0);
    // Gives '1' a place again, so that the case below, with another audio loaded in between, has
    // something to forget.
    await app.playback.seek(100_000);
    await app.play(audioOf('2'));

    const again = app.playback.playAudio(audioOf('1'), { fromStart: true });
    await vi.waitFor(() => {
      // An exact match, unlike the looser ones elsewhere: the URL must carry no start place behind
      // the file name.
      expect(app.element.src).toBe('http://content.test/media/audio/1.mp3');
    });
    app.element.loadMetadata(600);
    await again;
    expect(app.element.currentTime).toBe(0);
    // The recorder writes an audio at once when it first sees it loaded, so the old 100_000 is
    // already replaced by 0.
    expect(app.positions.positionOf('1')?.position).toBe(0);
  });

  it('gives way to a place asked for, loaded or not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    await app.playback.seek(100_000);
    await app.playback.playAudio(audioOf('1'), { at: 754_000 });
    expect(app.element.currentTime).toBe(754);
    await app.play(audioOf('2'));

    const again = app.playback.playAudio(audioOf('1'), { at: 30_000 });
    await vi.waitFor(() => {
      expect(app.element.src).toContain('/media/audio/1.mp3');
    });
    app.element.loadMetadata(900);
    await again;
    // A place asked for is taken as it is, without a rewind: 30_000 ms is exactly 30 s.
    expect(app.element.currentTime).toBe(30);
    expect(app.element.paused).toBe(false);
  });

  it('is written every 5 s while playing and when the page is hidden', async () => {
    // The recorder's ticker and the clock must be faked together, since each tick works out the
    // position from the time passed. The ticker starts when the audio does, and the clock stands
    // still until the seek, so ticks fall 5 s and 10 s after it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    await app.playback.seek(60_000);
    // The audio plays on, telling nothing: the position goes on with the time.
    vi.advanceTimersByTime(4000);
    expect(app.positions.positionOf('1')?.position).toBe(60_000);
    vi.advanceTimersByTime(1000);
    // The first tick: 60_000 + 5_000 ms at speed 1 = 65_000.
    expect(app.positions.positionOf('1')?.position).toBe(65_000);
    vi.advanceTimersByTime(2000);
    // 7 s after the seek lies between two ticks, so only the hidden page can bring about the
    // 67_000.
    app.hidden.next();
    expect(app.positions.positionOf('1')?.position).toBe(67_000);
  });

  it('marks an audio heard at its end, which then plays from the start', async () => {
    const app = await start(store, folder.fileSystem);
    await app.play(audioOf('1'));
    app.element.end();
    await settle();
    // The fake element's own time plays no part: on completion the recorder writes the item's
    // duration, 600 s × 1000, and marks it heard whatever the listening rule says.
    expect(app.positions.positionOf('1')).toMatchObject({ heard: true, position: 600_000 });
    await app.play(audioOf('1'));
    expect(app.element.currentTime).toBe(0);
  });

  it('brings the audio back after a reload, paused at its place; play ten minutes later resumes it 10 s before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = await start(store, folder.fileSystem);
    await before.play(audioOf('1'));
    before.element.currentTime = 200;
    await before.playback.pause();
    // Closing ends the subscriptions and the ticker but writes nothing itself, so the place
    // checked below is the one the pause wrote.
    before.recorder.close();
    vi.setSystemTime(Date.now() + 10 * 60_000);

    const after = await start(store, folder.fileSystem);
    // The duration is known before any metadata arrives because it is kept with the stored
    // position; where the positions cannot be read, as in a later test, it is null.
    expect(after.playback.mediaItem.value).toMatchObject({ id: '1', duration: 600_000 });
    expect(after.playback.playbackState.value).toMatchObject({
      playing: false,
      updatePosition: 200_000,
    });
    // Restoring only shows the audio. The source is set on play, which is also when the rewind is
    // applied: shown at 200 s, resumed at 190 s.
    expect(after.element.src).toBe('');
    const resumed = after.playback.play();
    await vi.waitFor(() => {
      expect(after.element.src).toContain('/1.mp3');
    });
    after.element.loadMetadata(600);
    await resumed;
    expect(after.element.currentTime).toBe(190);
    expect(after.element.paused).toBe(false);
  });

  it('brings a downloaded audio back to play from its file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = await start(store, folder.fileSystem);
    await before.play(audioOf('1'));
    before.element.currentTime = 200;
    await before.playback.pause();
    before.recorder.close();
    // The file has to exist before the second start, whose `downloaded.load()` runs ahead of the
    // restore; the item can then get the file as its source while keeping its network URL.
    await folder.fileSystem.writeBytes('support/audios/1.mp3', new Uint8Array([1]));
    vi.setSystemTime(Date.now() + 30_000);

    const after = await start(store, folder.fileSystem);
    expect(after.playback.mediaItem.value).toMatchObject({
      audioUrl: '/media/audio/1.mp3',
      source: { kind: 'file', path: 'support/audios/1.mp3' },
    });
    const resumed = after.playback.play();
    await vi.waitFor(() => {
      // The start place travels in the URL's fragment: 200 s less the 3 s for a pause of half a
      // minute is 197.000.
      expect(after.element.src).toMatch(/^file:.*\/support\/audios\/1\.mp3#t=197\.000$/);
    });
    after.element.loadMetadata(600);
    await resumed;
    expect(after.element.paused).toBe(false);
  });

  it('brings nothing back from a stored audio whose URL cannot be played', async () => {
    await store.setString(
      'player_audio',
      JSON.stringify({
        id: '1',
        title: 'Audio 1',
        artist: 'Sister Grace',
        art_uri: null,
        audio_url: 'javascript:alert(1)',
      }),
    );
    const app = await start(store, folder.fileSystem);
    expect(app.playback.mediaItem.value).toBeNull();
    // A refused stored audio must not leave the playback stuck: the next one still plays.
    await app.play(audioOf('2'));
    expect(app.playback.mediaItem.value?.id).toBe('2');
  });

  it('a restored audio moves where it is sought, and play starts it there', async () => {
    const before = await start(store, folder.fileSystem);
    await before.play(audioOf('1'));
    before.element.currentTime = 200;
    await before.playback.pause();
    before.recorder.close();

    const after = await start(store, folder.fileSystem);
    // No source is loaded yet, so the recorder learns of these moves through movedWithoutSource,
    // not from the playback state.
    await after.playback.skipBack();
    expect(after.playback.playbackState.value.updatePosition).toBe(190_000);
    // The lock screen's slider, past the end: the audio's end.
    await after.playback.seek(700_000);
    expect(after.playback.playbackState.value.updatePosition).toBe(600_000);
    await after.playback.seek(50_000);
    expect(after.playback.playbackState.value).toMatchObject({
      playing: false,
      updatePosition: 50_000,
    });
    expect(after.positions.positionOf('1')?.position).toBe(50_000);
    const resumed = after.playback.play();
    await vi.waitFor(() => {
      expect(after.element.src).toContain('/1.mp3');
    });
    after.element.loadMetadata(600);
    await resumed;
    expect(after.element.currentTime).toBe(50);

    // Its new place is kept: the next start shows it there.
    await after.playback.pause();
    after.recorder.close();
    const again = await start(store, folder.fileSystem);
    expect(again.playback.playbackState.value.updatePosition).toBe(50_000);
  });

  it('keeps the place written as the page unloads, though the store never got it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const storage = memoryStorage();
    const before = await start(store, folder.fileSystem, storage);
    await before.play(audioOf('1'));
    await before.playback.seek(100_000);
    // Taken before the 4 s pass, so this copy cannot hold 104_000. Starting from `store` itself
    // would prove nothing, as the last write reaches that one too.
    const storedThen = snapshot(store);
    // It plays on for 4 s; the page unloads, and its last write reaches only the page storage.
    vi.advanceTimersByTime(4000);
    before.hidden.next();
    before.recorder.close();

    const after = await start(storedThen, folder.fileSystem, storage);
    expect(after.playback.playbackState.value.updatePosition).toBe(104_000);
    expect(after.positions.positionOf('1')?.position).toBe(104_000);
    // The store is given it too.
    expect(storedThen.getString('listening_positions')).toContain('"position":104000');
  });

  it('keeps the newer place of the store over an older one of the page storage', async () => {
    const storage = memoryStorage();
    // Dated a minute back: its time, not its position, is what must make it lose to the store's
    // place.
    const old = new ListeningPosition('1', 30_000, 600_000, false, Date.now() - 60_000);
    new LastPlace(storage).write(old);
    const before = await start(store, folder.fileSystem, storage);
    await before.play(audioOf('1'));
    await before.playback.seek(200_000);
    await before.playback.pause();
    before.recorder.close();
    // Put back by hand, because every write of the recorder above also replaced the last place in
    // the page storage.
    new LastPlace(storage).write(old);

    const after = await start(store, folder.fileSystem, storage);
    expect(after.playback.playbackState.value.updatePosition).toBe(200_000);
  });

  // 'not JSON' and 'NaN' fail to parse, while 'null', '42' and 'true' parse to something that
  // holds no positions, so catching a parse error alone is not enough.
  it.each(['', 'not JSON', 'null', 'NaN', '42', 'true'])(
    'brings the audio back at the start when the stored positions read %j',
    async (unreadable) => {
      const before = await start(store, folder.fileSystem);
      await before.play(audioOf('1'));
      before.element.currentTime = 200;
      await before.playback.pause();
      before.recorder.close();
      await store.setString('listening_positions', unreadable);

      // A fresh page storage: nothing else tells where the audio was.
      const after = await start(store, folder.fileSystem);
      // The audio is stored apart from the positions, so it still comes back, only without the
      // duration and place they would have given.
      expect(after.playback.mediaItem.value).toMatchObject({ id: '1', duration: null });
      expect(after.playback.playbackState.value).toMatchObject({
        playing: false,
        updatePosition: 0,
      });
      const resumed = after.playback.play();
      await vi.waitFor(() => {
        expect(after.element.src).toContain('/1.mp3');
      });
      after.element.loadMetadata(600);
      await resumed;
      expect(after.element.currentTime).toBe(0);
    },
  );

  it('after stop, nothing comes back', async () => {
    const before = await start(store, folder.fileSystem);
    await before.play(audioOf('1'));
    await before.playback.seek(200_000);
    await before.playback.stop();
    // The clock is real here, so the audio plays on for a few milliseconds between seek and stop;
    // hence a range. The place outlives the stop, while the audio to bring back does not.
    expect(before.positions.positionOf('1')?.position).toBeGreaterThanOrEqual(200_000);
    expect(before.positions.positionOf('1')?.position).toBeLessThan(201_000);
    const after = await start(store, folder.fileSystem);
    expect(after.playback.mediaItem.value).toBeNull();
  });

  it('keeps the speed for every audio and the next start, the pitch kept', async () => {
    const before = await start(store, folder.fileSystem);
    await before.play(audioOf('1'));
    await before.speed.set(1.5);
    // A media element's load sets playbackRate back to its default, so the speed has to be applied
    // again for each new source and not just once when chosen.
    await before.play(audioOf('2'));
    expect(before.element).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    expect(before.playback.playbackState.value.speed).toBe(1.5);
    const after = await start(store, folder.fileSystem);
    expect(after.playback.playbackState.value.speed).toBe(1.5);
    await after.play(audioOf('1'));
    expect(after.element.playbackRate).toBe(1.5);
  });

  it('a pause while the audio loads keeps it from starting', async () => {
    const app = await start(store, folder.fileSystem);
    const started = app.playback.playAudio(audioOf('1'));
    // Lets playAudio get under way first, so that the pause meets a load in progress and the
    // metadata arrives after it.
    await settle();
    await app.playback.pause();
    app.element.loadMetadata(600);
    await started;
    expect(app.element.paused).toBe(true);
    // Pausing is not stopping: the audio stays the current one, ready for play.
    expect(app.playback.mediaItem.value?.id).toBe('1');
  });
});
