/*
 * Checks how an audio's URL becomes a file name, then a path in the download folder, and how the
 * file at that path decides whether the audio counts as downloaded. Most cases run on a real
 * folder on disk, so the folder's contents show where a write landed. Storage failures come from a
 * stub instead.
 */
import { rm } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import type { FileSystem } from '../client/file_system.ts';
import { StorageUnavailableException } from '../errors/storage_unavailable_exception.ts';
import {
  audioFileName,
  getAudiosDownloadDirectory,
  getSystemFile,
  isDownloaded,
} from './audio_extension.ts';

const audio = (audioUrl: string) => ({ audioUrl });

describe('audio file locations', () => {
  const folder = temporaryFolderPerTest();

  // The name is what follows the last "/". In the evil.mp3 row that is "..\..\evil.mp3": each "\"
  // becomes "_", and the dots stay because the name is not made of dots only, while ".." alone
  // turns into "__".
  it.each([
    ['https://media.example/audios/day-12.mp3', 'day-12.mp3'],
    ['/media/audio/2024/day-1.mp3?v=2&t=1#x', 'day-1.mp3?v=2&t=1#x'],
    ['https://media.example/a%2F..%2Fb.mp3', 'a%2F..%2Fb.mp3'],
    ['https://media.example/x/..', '__'],
    ['https://media.example/x/.', '_'],
    ['https://media.example/..\\..\\evil.mp3', '.._.._evil.mp3'],
    ['https://media.example/a\u0000b\nc.mp3', 'a_b_c.mp3'],
    ['day-3.mp3', 'day-3.mp3'],
    ['https://media.example/folder/', null],
    ['', null],
  ])('names the file of %j %j', (url, name) => {
    expect(audioFileName(audio(url))).toBe(name);
  });

  it('places the download file in "audios" of the support folder', async () => {
    const day12 = audio('https://media.example/audios/day-12.mp3');
    expect(await getSystemFile(day12, folder.fileSystem)).toBe('support/audios/day-12.mp3');
    // Asking for the path creates the folder but not the file, so a lookup by itself cannot make
    // an audio look downloaded.
    expect(await folder.fileSystem.list('support')).toEqual([
      { name: 'audios', kind: 'directory', size: 0 },
    ]);
    expect(await folder.fileSystem.exists('support/audios/day-12.mp3')).toBe(false);
  });

  it('keeps unsafe names inside the download folder', async () => {
    for (const url of [
      'https://m.example/..',
      'https://m.example/a%2F..%2F..%2Fb',
      'https://m.example/..\\b',
    ]) {
      await folder.fileSystem.writeBytes(
        await getSystemFile(audio(url), folder.fileSystem),
        new Uint8Array([1]),
      );
    }
    expect(
      (await folder.fileSystem.list('support/audios')).map((entry) => entry.name).sort(),
    ).toEqual(['.._b', '__', 'a%2F..%2F..%2Fb']);
    // A name that climbed out of the folder would show up as a second entry at the root.
    expect((await folder.fileSystem.list('')).map((entry) => entry.name)).toEqual(['support']);
  });

  it('re-creates the download folder when it was deleted', async () => {
    expect(await getAudiosDownloadDirectory(folder.fileSystem)).toBe('support/audios/');
    // Deletes behind the file system's back. The path lookup creates the folder on each call, so
    // the next lookup has to bring it back.
    await rm(folder.fileSystem.resolve('support/audios'), { recursive: true });
    await getSystemFile(audio('https://m.example/a.mp3'), folder.fileSystem);
    expect(await folder.fileSystem.list('support/audios')).toEqual([]);
  });

  it('tells an audio downloaded exactly while its download file exists', async () => {
    const day12 = audio('https://media.example/day-12.mp3');
    expect(await isDownloaded(day12, folder.fileSystem)).toBe(false);
    await folder.fileSystem.writeBytes(
      await getSystemFile(day12, folder.fileSystem),
      new Uint8Array([1, 2]),
    );
    expect(await isDownloaded(day12, folder.fileSystem)).toBe(true);
    await folder.fileSystem.delete('support/audios/day-12.mp3');
    expect(await isDownloaded(day12, folder.fileSystem)).toBe(false);
    // An empty URL has no file name, so the answer is false before the file system is asked.
    expect(await isDownloaded(audio(''), folder.fileSystem)).toBe(false);
  });

  // The browser's refusal of its storage (a private window) cannot happen to a Node folder.
  it.each([
    [new StorageUnavailableException(), false],
    [new Error('disk failure'), 'disk failure'],
  ])('where every file operation fails with %o, answers %j', async (failure, answer) => {
    // `isDownloaded` first locates the file, which creates the folder, so the rejection it meets
    // is that of `createDirectory`. The cast is needed because the stub has only the methods on
    // this path.
    const failing = {
      getApplicationSupportDirectory: () => Promise.resolve('support'),
      createDirectory: () => Promise.reject(failure),
      exists: () => Promise.reject(failure),
    } as unknown as FileSystem;
    const downloaded = isDownloaded(audio('https://media.example/day-12.mp3'), failing);
    // Refused storage means "not downloaded"; another failure has to reach the caller, or a disk
    // error would pass for a missing file.
    if (answer === false) expect(await downloaded).toBe(false);
    else await expect(downloaded).rejects.toThrow(answer);
  });

  it('refuses to locate the file of an audio without a file name', async () => {
    await expect(getSystemFile(audio('https://m.example/'), folder.fileSystem)).rejects.toThrow(
      'no file name',
    );
  });
});
