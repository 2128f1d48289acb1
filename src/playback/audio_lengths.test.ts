/*
 * Checks how lengths read from audio files outlive a restart, how damaged stored entries are
 * treated, and which events teach a length. A restart is imitated by opening a second store and a
 * second AudioLengths on the same test database, so what the later one knows must have come from
 * storage. The last test feeds two subjects by hand, in place of the player's items and the
 * downloads.
 */
import { Subject } from 'rxjs';
import { expect, it } from 'vitest';
import type { DownloadedFileChange } from '../downloads/domain/download_provider';
import { audioOf } from '../testing/playback_stack';
import { newTestDatabase, openTestStore } from '../testing/test_store';
import { AudioLengths, learnLengths } from './audio_lengths';
import { LearnedLengthsDatabaseClient } from './learned_lengths_database_client';
import { MediaItem } from './media_item';

/**
 * Loads before returning, since lengthOf reads the map in memory and would otherwise miss what is
 * stored. Pass a database to share it between calls; without one, each call starts on its own.
 */
async function lengthsOn(database = newTestDatabase()) {
  const store = await openTestStore(database);
  const lengths = new AudioLengths(new LearnedLengthsDatabaseClient(store));
  await lengths.load();
  return { lengths, store };
}

const itemOf = (id: string, duration: number | null) =>
  new MediaItem({
    id,
    title: id,
    artist: '',
    artUri: null,
    audioUrl: `/media/audio/${id}.mp3`,
    source: { kind: 'url', url: `http://content.test/media/audio/${id}.mp3` },
    duration,
  });

it("keeps a learned length for the next start, and takes the server's before it", async () => {
  const database = newTestDatabase();
  const { lengths } = await lengthsOn(database);
  // Rounded to whole milliseconds before it is kept: 412,345.6 becomes 412,346.
  await lengths.learn('7', 412_345.6);

  const { lengths: next } = await lengthsOn(database);
  expect(next.lengthOf(audioOf('7'))).toBe(412_346);
  expect(next.lengthOf(audioOf('7', { duration: 420_000 }))).toBe(420_000);
  expect(next.lengthOf(audioOf('8'))).toBeNull();
});

it('reads the entries it can, and sets the others aside at its next write', async () => {
  const database = newTestDatabase();
  const { store } = await lengthsOn(database);
  // The first entry is sound; the second has a negative duration and the third lacks both audio_id
  // and duration.
  await store.setString(
    'audio_lengths',
    '[{"audio_id":"7","duration":420000},{"audio_id":"8","duration":-1},{"id":9}]',
  );

  const { lengths, store: reading } = await lengthsOn(database);
  expect(lengths.lengthOf(audioOf('7'))).toBe(420_000);
  expect(lengths.lengthOf(audioOf('8'))).toBeNull();

  // Reading alone moves nothing aside, so a new length is learned to cause a write.
  await lengths.learn('10', 300_000);
  expect(reading.getString('audio_lengths.unreadable')).toContain('-1');
  const { lengths: next } = await lengthsOn(database);
  expect(next.lengthOf(audioOf('7'))).toBe(420_000);
  expect(next.lengthOf(audioOf('10'))).toBe(300_000);
});

it('learns from the items the player loads and from the downloaded files of audios without one', async () => {
  const { lengths } = await lengthsOn();
  const loaded = new Subject<MediaItem | null>();
  const files = new Subject<DownloadedFileChange>();
  const timed: string[] = [];
  learnLengths(lengths, loaded, files, (audio) => {
    timed.push(audio.id);
    return audio.id === 'broken'
      ? Promise.reject(new Error('Not audio'))
      : Promise.resolve(300_000);
  });

  loaded.next(itemOf('1', null));
  loaded.next(itemOf('2', 360_000));
  files.next({ audio: audioOf('3'), kept: true });
  files.next({ audio: audioOf('4', { duration: 480_000 }), kept: true });
  files.next({ audio: audioOf('5'), kept: false });
  files.next({ audio: audioOf('broken'), kept: true });

  // A file is timed through a promise, so its length arrives after files.next has returned.
  await expect.poll(() => lengths.lengthOf(audioOf('3'))).toBe(300_000);
  expect(lengths.lengthOf(audioOf('1'))).toBeNull();
  expect(lengths.lengthOf(audioOf('2'))).toBe(360_000);
  // The rejected timing is swallowed inside learnLengths; were it not, the run would report an
  // unhandled rejection.
  expect(lengths.lengthOf(audioOf('broken'))).toBeNull();
  // Only the files of audios of unknown length are timed.
  expect(timed).toEqual(['3', 'broken']);
});
