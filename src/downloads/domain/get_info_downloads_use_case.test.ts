import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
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

const info = (reader: MediaInfoReader = new NodeMediaInfoReader(temporary.fileSystem)) =>
  new GetInfoDownloadsUseCase(reader, temporary.fileSystem, new TransactionRequestImpl()).call();

beforeEach(async () => {
  folder = await getAudiosDownloadDirectory(temporary.fileSystem);
});

describe('GetInfoDownloadsUseCase', () => {
  it('counts the regular files of the folder, their bytes, and the minutes of those it can read', async () => {
    // 40 clips of 1.5 to 1.7 s: one minute and a little more.
    for (let index = 0; index < 40; index++) {
      await temporary.fileSystem.writeBytes(`${folder}${index}.mp3`, mp3);
    }
    await temporary.fileSystem.writeBytes(
      `${folder}broken.mp3`,
      new TextEncoder().encode('not audio'),
    );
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
      getDurationMs: (path) =>
        Promise.resolve(durations[Number(/(\d+)\.mp3$/.exec(path)?.[1])] ?? 0),
    };

    const result = await info(byName);

    expect(result.status).toBe(TransactionStatus.SUCCESS);
    expect(result.value?.minutesCount).toBe(minutes);
  });
});
