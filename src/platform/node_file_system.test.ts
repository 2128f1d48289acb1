/*
 * Checks the Node file system against a real temporary folder. Files are mostly written through
 * the class and then read back, either through it or with Node's own `readFile` on the resolved
 * path or URL, which shows what is truly on disk. Several listings are compared in full, so a test
 * must not find files that another one left behind.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { temporaryFolderPerTest } from '../testing/temporary_folder.ts';

const bytes = (text: string) => new TextEncoder().encode(text);

// eslint-disable-next-line @typescript-eslint/require-await
async function* chunksOf(...texts: string[]): AsyncIterable<Uint8Array> {
  // Each text becomes a chunk of its own, so a stream of three texts arrives in three pieces.
  for (const text of texts) yield bytes(text);
}

describe('NodeFileSystem', () => {
  const folder = temporaryFolderPerTest();

  it('writes, reads, sizes and deletes a file, creating its folders', async () => {
    expect(await folder.fileSystem.exists('support/audios/a.mp3')).toBe(false);
    await folder.fileSystem.writeBytes('support/audios/a.mp3', bytes('abc'));

    expect(await folder.fileSystem.exists('support/audios/a.mp3')).toBe(true);
    expect(await folder.fileSystem.readBytes('support/audios/a.mp3')).toEqual(bytes('abc'));
    expect(await folder.fileSystem.size('support/audios/a.mp3')).toBe(3);

    await folder.fileSystem.delete('support/audios/a.mp3');
    expect(await folder.fileSystem.exists('support/audios/a.mp3')).toBe(false);
    // Deleting a file that is already gone is no error.
    await expect(folder.fileSystem.delete('support/audios/a.mp3')).resolves.toBeUndefined();
  });

  it('writes a stream chunk by chunk, replacing the former content', async () => {
    // Longer than the new content on purpose: 11 bytes against 5, so any leftover tail would show
    // up after "hello".
    await folder.fileSystem.writeBytes('tmp/b.mp3', bytes('old content'));
    await folder.fileSystem.writeStream('tmp/b.mp3', chunksOf('he', 'll', 'o'));
    expect(await readFile(folder.fileSystem.resolve('tmp/b.mp3'), 'utf8')).toBe('hello');
  });

  it('lists direct entries with kind and size', async () => {
    await folder.fileSystem.writeBytes('support/audios/one.mp3', bytes('1'));
    await folder.fileSystem.writeBytes('support/audios/two.mp3', bytes('22'));
    // Only `nested` may be listed below; `deeper` is not a direct entry.
    await folder.fileSystem.createDirectory('support/audios/nested/deeper');

    const entries = await folder.fileSystem.list('support/audios/');
    // Sorted first, because the order in which a folder is read is not guaranteed.
    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'nested', kind: 'directory', size: 0 },
      { name: 'one.mp3', kind: 'file', size: 1 },
      { name: 'two.mp3', kind: 'file', size: 2 },
    ]);
    await expect(folder.fileSystem.list('support/missing')).rejects.toThrow();
  });

  it('treats a folder as no file', async () => {
    await folder.fileSystem.createDirectory('support/audios');
    // Repeated to show that creating an existing folder is accepted.
    await folder.fileSystem.createDirectory('support/audios');
    expect(await folder.fileSystem.exists('support/audios')).toBe(false);
    // Does nothing: `delete` removes only what `exists` reports, and that is false for a folder.
    await folder.fileSystem.delete('support/audios');
    expect(await folder.fileSystem.list('support')).toEqual([
      { name: 'audios', kind: 'directory', size: 0 },
    ]);
  });

  it('clears a folder and keeps it; a missing folder is nothing to clear', async () => {
    await folder.fileSystem.writeBytes('tmp/a.backup', bytes('a'));
    await folder.fileSystem.writeBytes('tmp/nested/b.mp3', bytes('b'));
    await folder.fileSystem.clearDirectory('tmp');
    expect(await folder.fileSystem.list('tmp')).toEqual([]);
    // Unlike `list`, which rejects for a missing folder.
    await expect(folder.fileSystem.clearDirectory('never/made')).resolves.toBeUndefined();
  });

  it('fails to read or size a missing file', async () => {
    await expect(folder.fileSystem.readBytes('support/none.mp3')).rejects.toThrow();
    await expect(folder.fileSystem.size('support/none.mp3')).rejects.toThrow();
    await expect(folder.fileSystem.getPlayableUrl('support/none.mp3')).rejects.toThrow();
  });

  it('gives a file URL to play a local file from', async () => {
    await folder.fileSystem.writeBytes('support/audios/c.mp3', bytes('c'));
    const url = await folder.fileSystem.getPlayableUrl('support/audios/c.mp3');
    expect(url).toMatch(/^file:\/\/.*\/support\/audios\/c\.mp3$/);
    // Reading through the URL proves that it points at the file, not merely that it looks right.
    expect(await readFile(new URL(url), 'utf8')).toBe('c');
  });

  // Covers parent segments at the start and further in, a single dot, backslashes and a null
  // character. `%j` prints the path as JSON, which keeps the last two readable in the test's name.
  it.each([
    '../outside.mp3',
    'support/../../outside.mp3',
    'support/./a.mp3',
    'support/a\\..\\b.mp3',
    'tmp/a\u0000b',
  ])('refuses the path %j', async (path) => {
    await expect(folder.fileSystem.writeBytes(path, bytes('x'))).rejects.toThrow('Unsafe path');
    // Even `exists` must reject here: answering false would pass a forbidden path off as a missing
    // file.
    await expect(folder.fileSystem.exists(path)).rejects.toThrow('Unsafe path');
  });
});
