/*
 * Implements the app's file system on Node's disk functions, inside a temporary folder made for
 * each instance. Callers pass relative paths such as "support/audios/a.mp3", and `resolve` turns
 * each into an absolute path below the root before the disk is touched. Methods that write or move
 * create the parent folders first. An instance comes from `createTemporary` and lives until
 * `destroy` removes its folder.
 */
import { createWriteStream } from 'node:fs';
import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  truncate,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { pathToFileURL } from 'node:url';
import type { FileEntry, FileSystem } from '../core/client/file_system.ts';
import { splitFilePath } from '../core/client/file_path.ts';

/** The file system over a fresh temporary folder, for tests in Node. */
export class NodeFileSystem implements FileSystem {
  private constructor(private readonly _root: string) {}

  static async createTemporary(): Promise<NodeFileSystem> {
    // `mkdtemp` adds random characters to the prefix, so instances never share a root.
    return new NodeFileSystem(await mkdtemp(join(tmpdir(), 'file-system-')));
  }

  /** Deletes the temporary folder with everything in it. */
  async destroy(): Promise<void> {
    await rm(this._root, { recursive: true, force: true });
  }

  /** The absolute path in Node of a `FileSystem` path. */
  resolve(path: string): string {
    // `splitFilePath` throws on unsafe paths such as "../outside.mp3", so every method taking a
    // path has to go through here.
    return join(this._root, ...splitFilePath(path));
  }

  getApplicationSupportDirectory(): Promise<string> {
    // A path relative to the root, not an absolute one. The folder itself comes into being with
    // the first write below it.
    return Promise.resolve('support');
  }

  getTemporaryDirectory(): Promise<string> {
    return Promise.resolve('tmp');
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A folder counts as no file, so `delete` and `getPlayableUrl`, which ask here first, do not
      // act on folders.
      return (await stat(this.resolve(path))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies Node's `Buffer` into a plain `Uint8Array`, the type the interface promises.
    return new Uint8Array(await readFile(this.resolve(path)));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.resolve(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
  }

  /** Written beside the file and moved over it once complete, as the browser's swap file is. */
  async writeStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const target = this.resolve(path);
    const swap = `${target}.crswap`;
    await mkdir(dirname(target), { recursive: true });
    try {
      // `pipeline` also rejects when `chunks` itself throws, so a broken source ends in the
      // cleanup below and the former file stays untouched.
      await pipeline(Readable.from(chunks), createWriteStream(swap));
    } catch (error) {
      // `force` covers a failure that came before the swap file was created.
      await rm(swap, { force: true });
      throw error;
    }
    await rename(swap, target);
  }

  async appendStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const target = this.resolve(path);
    await mkdir(dirname(target), { recursive: true });
    // The length to return to on failure: if 100 bytes were there and 30 more arrived before the
    // error, the file is cut back to 100.
    const before = (await this.exists(path)) ? await this.size(path) : 0;
    try {
      await pipeline(Readable.from(chunks), createWriteStream(target, { flags: 'a' }));
    } catch (error) {
      await truncate(target, before);
      throw error;
    }
  }

  async move(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await mkdir(dirname(target), { recursive: true });
    // Replaces a file that already exists at the target.
    await rename(this.resolve(from), target);
  }

  async delete(path: string): Promise<void> {
    if (await this.exists(path)) await rm(this.resolve(path));
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = this.resolve(path);
    const result: FileEntry[] = [];
    // Entries that are neither file nor folder, such as symbolic links, are left out. Directory
    // entries carry no size, hence the `stat` for each file.
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      if (entry.isFile()) {
        result.push({
          name: entry.name,
          kind: 'file',
          size: (await stat(join(folder, entry.name))).size,
        });
      } else if (entry.isDirectory()) {
        result.push({ name: entry.name, kind: 'directory', size: 0 });
      }
    }
    return result;
  }

  async size(path: string): Promise<number> {
    const info = await stat(this.resolve(path));
    // `stat` succeeds on folders too and gives them a size of their own, so they are refused
    // explicitly.
    if (!info.isFile()) throw new Error(`Not a file: ${JSON.stringify(path)}`);
    return info.size;
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(this.resolve(path), { recursive: true });
  }

  async clearDirectory(path: string): Promise<void> {
    const folder = this.resolve(path);
    let names: string[];
    try {
      names = await readdir(folder);
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    // Removes the contents one by one, so the folder itself remains.
    for (const name of names) await rm(join(folder, name), { recursive: true, force: true });
  }

  async getPlayableUrl(path: string): Promise<string> {
    if (!(await this.exists(path))) throw new Error(`No file at ${JSON.stringify(path)}`);
    return pathToFileURL(this.resolve(path)).href;
  }

  // A file URL holds nothing to release.
  releasePlayableUrl(_url: string): void {
    return;
  }
}

/**
 * `ENOTDIR` arises when a parent in the path is a file, as in "a.mp3/b": nothing can exist there,
 * so it counts as missing.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error.code === 'ENOENT' || error.code === 'ENOTDIR')
  );
}
