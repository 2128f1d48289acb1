/*
 * Checks the summary of the download folder (files, bytes, whole minutes) and which files are read
 * to get it. Each call of info() builds a new use case over the same folder and store, so what one
 * call remembers for the next has to pass through the stored durations. Readers that return chosen
 * durations, or note the paths they are given, make the reads visible. Files are written straight
 * into the folder, without a download.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { openTestStore } from '../../testing/test_store.ts';
import type { IndexedDbPreferencesStore } from '../../platform/indexed_db_preferences_store.ts';
import { FileDurationsDatabaseClient } from '../data/file_durations_database_client.ts';
import { TransactionRequestImpl } from '../../client/transaction_request_impl.ts';
import { NodeMediaInfoReader } from '../../platform/node_media_info_reader.ts';
import type { MediaInfoReader } from '../../core/client/media_info_reader.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { getAudiosDownloadDirectory } from '../../core/utils/audio_extension.ts';
import { InfoDownloads } from './info_downloads.ts';
import { GetInfoDownloadsUseCase } from './get_info_downloads_use_case.ts';

const mp3 = new Uint8Array(
  await readFile(
    new URL('../../platform/test_fixtures/one_and_a_half_seconds.mp3', import.meta.url),
  ),
);

const temporary = temporaryFolderPerTest();
let folder: string;
let store: IndexedDbPreferencesStore;

const info = (reader: MediaInfoReader = new NodeMediaInfoReader(temporary.fileSystem)) =>
  new GetInfoDownloadsUseCase(
    reader,
    temporary.fileSystem,
    new FileDurationsDatabaseClient(store),
    new TransactionRequestImpl(),
  ).call();

/** A reader (the real one by default) that tells which files it was asked to read. */
function countingReader(
  durationMs: (path: string) => Promise<number> = (path) =>
    new NodeMediaInfoReader(temporary.fileSystem).getDurationMs(path),
) {
  // Holds names relative to the folder: its path ends in a slash, so cutting off its length leaves
  // "a.mp3".
  const read: string[] = [];
  const reader: MediaInfoReader = {
    getDurationMs: (path) => {
      // Noted before the reading starts, so that a read that fails is listed too.
      read.push(path.slice(folder.length));
      return durationMs(path);
    },
  };
  return { reader, read };
}

const storedDurations = () =>
  JSON.parse(store.getString('download_file_durations') ?? '[]') as unknown[];

beforeEach(async () => {
  folder = await getAudiosDownloadDirectory(temporary.fileSystem);
  store = await openTestStore();
});

describe('GetInfoDownloadsUseCase', () => {
  it('counts the regular files of the folder, their bytes, and the minutes of those it can read', async () => {
    // 40 clips of 1.5 to 1.7 s: one minute and a little more.
    for (let index = 0; index < 40; index++) {
      // Together with broken.mp3 this makes 41 files to read, more than the 16 read at a time: the
      // batches are 16, 16 and 9.
      await temporary.fileSystem.writeBytes(`${folder}${index}.mp3`, mp3);
    }
    // These 9 bytes count as a file and in the total size, but add no minutes.
    await temporary.fileSystem.writeBytes(
      `${folder}broken.mp3`,
      new TextEncoder().encode('not audio'),
    );
    // Lies one level deeper: the listing shows "older" as an entry that is not a file, so neither
    // it nor the clip inside is counted.
    await temporary.fileSystem.writeBytes(`${folder}older/40.mp3`, mp3);

    const result = await info();

    expect(result.value).toEqual(
      new InfoDownloads({ filesCount: 41, minutesCount: 1, totalSize: 40 * mp3.length + 9 }),
    );
  });

  it('gives zeros for an empty folder, and for one that is missing', async () => {
    expect((await info()).value).toEqual(new InfoDownloads());

    await temporary.fileSystem.clearDirectory('support');
    expect((await info()).value).toEqual(new InfoDownloads());
  });

  // Durations are added first and cut to minutes once: 60,000 + 59,999 = 119,999 ms is 1 minute,
  // where rounding would give 2. The NaN counts as 0, so its row adds up to 60,000 ms; added as it
  // is, it would turn the whole sum into NaN.
  it.each([
    [[60_000, 59_999], 1],
    [[119_999], 1],
    [[120_000], 2],
    [[30_000, Number.NaN, 30_000], 1],
  ])('adds durations of %j ms up to %i whole minutes', async (durations, minutes) => {
    for (const [index] of durations.entries()) {
      await temporary.fileSystem.writeBytes(`${folder}${index}.mp3`, mp3);
    }
    const byName: MediaInfoReader = {
      // The number in the file name picks the duration: "2.mp3" gets durations[2]. The content of
      // the file plays no part.
      getDurationMs: (path) =>
        Promise.resolve(durations[Number(/(\d+)\.mp3$/.exec(path)?.[1])] ?? 0),
    };

    const result = await info(byName);

    expect(result.status).toBe(TransactionStatus.SUCCESS);
    expect(result.value?.minutesCount).toBe(minutes);
  });

  it('reads each file once: a file replaced by one of another size is read again, a removed one drops out', async () => {
    for (const name of ['a.mp3', 'b.mp3', 'c.mp3']) {
      await temporary.fileSystem.writeBytes(`${folder}${name}`, mp3);
    }
    // 40 ms a byte (a clip tells 77 s), so that the replacing file tells another duration.
    const bySize = async (path: string) => (await temporary.fileSystem.size(path)) * 40;
    const first = countingReader(bySize);
    const before = await info(first.reader);
    // Sorted, because the test is about which files are read, not in what order.
    expect(first.read.sort()).toEqual(['a.mp3', 'b.mp3', 'c.mp3']);
    // Three clips of 77 s are 231 s, which is 3 whole minutes.
    expect(before.value?.minutesCount).toBe(3);

    const again = countingReader(bySize);
    expect((await info(again.reader)).value).toEqual(before.value);
    // Each file has a stored entry of the same name and size, so the same minutes come without any
    // read.
    expect(again.read).toEqual([]);

    // Four times the size makes 308 s for a.mp3, and with the 77 s of b.mp3 385 s, or 6 minutes.
    // With the old duration of a.mp3 it would be 154 s, or 2 minutes.
    const long = new Uint8Array(mp3.length * 4);
    await temporary.fileSystem.writeBytes(`${folder}a.mp3`, long);
    await temporary.fileSystem.delete(`${folder}c.mp3`);
    const changed = countingReader(bySize);
    const after = await info(changed.reader);

    expect(changed.read).toEqual(['a.mp3']);
    expect(after.value).toEqual(
      new InfoDownloads({
        filesCount: 2,
        minutesCount: 6,
        totalSize: long.length + mp3.length,
      }),
    );
    // The stored list is replaced as a whole by the entries of the files now present, which is how
    // c.mp3 leaves it.
    expect(
      storedDurations()
        .map((entry) => (entry as { name: string }).name)
        .sort(),
    ).toEqual(['a.mp3', 'b.mp3']);
  });

  it('keeps no duration of a file it cannot read, and reads it again next time', async () => {
    await temporary.fileSystem.writeBytes(`${folder}broken.mp3`, new TextEncoder().encode('no'));
    await info();

    const again = countingReader();
    await info(again.reader);

    expect(again.read).toEqual(['broken.mp3']);
    // An entry with a duration of 0 would match this name and size on the next call, and the file
    // would not be tried again.
    expect(storedDurations()).toEqual([]);
  });

  it.each([
    [
      'an entry it cannot read, which it sets aside',
      '[{"name":"a.mp3","size":"big"},{}]',
      ['{"name":"a.mp3","size":"big"}', '{}'],
    ],
    ['a store that is no list', '{"a.mp3":1500}', ['{"a.mp3":1500}']],
    ['a store that is no JSON', 'a.mp3=1500', ['a.mp3=1500']],
  ])('reads the files again past %s', async (_case, text, setAside) => {
    await temporary.fileSystem.writeBytes(`${folder}a.mp3`, mp3);
    await temporary.fileSystem.writeBytes(`${folder}b.mp3`, mp3);
    // A valid entry at the true size of b.mp3, so that this file needs no read if the entry
    // survives its unreadable neighbours.
    const kept = JSON.stringify({ name: 'b.mp3', size: mp3.length, duration_ms: 61_000 });
    // For a list, slice(1) drops the opening bracket, and the valid entry goes in front: [b, bad,
    // {}]. The other two texts have no place for an entry and are stored as they are.
    await store.setString(
      'download_file_durations',
      text.startsWith('[') ? `[${kept},${text.slice(1)}` : text,
    );
    const counting = countingReader();

    const result = await info(counting.reader);

    expect(result.status).toBe(TransactionStatus.SUCCESS);
    // One bad entry costs only its own file a new read; a text that is no list costs both.
    expect(counting.read).toEqual(text.startsWith('[') ? ['a.mp3'] : ['a.mp3', 'b.mp3']);
    expect(result.value?.filesCount).toBe(2);
    // What could not be read is kept under a key of its own, each piece as its text, so that
    // writing the new durations does not lose it.
    expect(JSON.parse(store.getString('download_file_durations.unreadable') ?? '[]')).toEqual(
      setAside,
    );
  });
});
