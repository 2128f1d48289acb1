/*
 * Runs the duration reader on a real MP3 fixture and on a path without a file.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../testing/temporary_folder.ts';
import { NodeMediaInfoReader } from './node_media_info_reader.ts';

describe('NodeMediaInfoReader', () => {
  const folder = temporaryFolderPerTest();

  it('reads the duration of an MP3 file', async () => {
    // Located relative to this module, so the working directory does not matter.
    const mp3 = await readFile(
      new URL('./test_fixtures/one_and_a_half_seconds.mp3', import.meta.url),
    );
    // The reader resolves paths inside the temporary folder only, so the fixture is copied there
    // first.
    await folder.fileSystem.writeBytes('support/audios/clip.mp3', mp3);
    const durationMs = await new NodeMediaInfoReader(folder.fileSystem).getDurationMs(
      'support/audios/clip.mp3',
    );
    // The encoder pads the 1.5 s clip by a frame or two.
    expect(durationMs).toBeGreaterThanOrEqual(1500);
    expect(durationMs).toBeLessThan(1700);
  });

  // A missing file must reject, not yield 0.
  it('fails on a missing file', async () => {
    await expect(
      new NodeMediaInfoReader(folder.fileSystem).getDurationMs('support/none.mp3'),
    ).rejects.toThrow();
  });
});
