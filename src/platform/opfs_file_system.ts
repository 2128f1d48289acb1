import type { FileEntry, FileSystem } from '../core/client/file_system.ts';
import { splitFilePath } from '../core/client/file_path.ts';
import { StorageUnavailableException } from '../core/errors/storage_unavailable_exception.ts';

/** The file system over the Origin Private File System, with the folders "support" and "tmp". */
export class OpfsFileSystem implements FileSystem {
  private _root: Promise<FileSystemDirectoryHandle> | null = null;
  private _playableUrl: string | null = null;

  getApplicationSupportDirectory(): Promise<string> {
    return Promise.resolve('support');
  }

  getTemporaryDirectory(): Promise<string> {
    return Promise.resolve('tmp');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._fileHandle(path, false);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  /** The file as the browser's `File`: read lazily from disk, for object URLs and the share sheet. */
  async getFile(path: string): Promise<File> {
    return (await this._fileHandle(path, false)).getFile();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.getFile(path)).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeStream(path, single(bytes));
  }

  writeStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    return this._write(path, chunks, false);
  }

  appendStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    return this._write(path, chunks, true);
  }

  private async _write(
    path: string,
    chunks: AsyncIterable<Uint8Array>,
    append: boolean,
  ): Promise<void> {
    const handle = await this._fileHandle(path, true);
    // Engines that write these files only from workers (older Safari) cannot keep downloads here.
    if (typeof handle.createWritable !== 'function') throw new StorageUnavailableException();
    const writable = await handle.createWritable({ keepExistingData: append });
    try {
      if (append) await writable.seek((await handle.getFile()).size);
      // The next block is read while the last one is written: one write in flight at most.
      let writing: Promise<void> = Promise.resolve();
      for await (const block of inBlocks(chunks)) {
        await writing;
        writing = writable.write(block);
        // A failed write is seen at the next block, or below; never unhandled meanwhile.
        writing.catch(() => undefined);
      }
      await writing;
    } catch (error) {
      // Aborting discards the swap file, so the file keeps its former content.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this._fileHandle(from, false);
    const { parent, name } = splitParent(to);
    const folder = await this._directoryHandle(parent, true);
    const movable = source as FileSystemFileHandle & {
      move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      await this.delete(to);
      await movable.move(folder, name);
      return;
    }
    // Without `move`: copy, then delete the source.
    await this.writeStream(to, streamOf(await source.getFile()));
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const { parent, name } = splitParent(path);
    try {
      const folder = await this._directoryHandle(parent, false);
      await folder.getFileHandle(name);
      await folder.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = await this._directoryHandle(splitFilePath(path), false);
    const entries: Promise<FileEntry>[] = [];
    // The sizes are asked for together: each one waits on the storage, not on the page.
    for await (const [name, handle] of folder.entries()) {
      entries.push(
        handle.kind === 'file'
          ? handle.getFile().then((file) => ({ name, kind: 'file', size: file.size }))
          : Promise.resolve({ name, kind: 'directory', size: 0 }),
      );
    }
    return Promise.all(entries);
  }

  async size(path: string): Promise<number> {
    return (await this.getFile(path)).size;
  }

  async createDirectory(path: string): Promise<void> {
    await this._directoryHandle(splitFilePath(path), true);
  }

  async clearDirectory(path: string): Promise<void> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this._directoryHandle(splitFilePath(path), false);
    } catch (error) {
      if (isMissing(error)) return;
      throw error;
    }
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    for (const name of names) await folder.removeEntry(name, { recursive: true });
  }

  async getPlayableUrl(path: string): Promise<string> {
    const file = await this.getFile(path);
    if (this._playableUrl !== null) URL.revokeObjectURL(this._playableUrl);
    this._playableUrl = URL.createObjectURL(file);
    return this._playableUrl;
  }

  releasePlayableUrl(url: string): void {
    if (url !== this._playableUrl) return;
    URL.revokeObjectURL(url);
    this._playableUrl = null;
  }

  private async _fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { parent, name } = splitParent(path);
    const folder = await this._directoryHandle(parent, create);
    return folder.getFileHandle(name, { create });
  }

  private async _directoryHandle(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    this._root ??= openRoot();
    let folder = await this._root;
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

/** The private root; a storage refusal where the engine has none or refuses it (private windows). */
async function openRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = (navigator as Partial<typeof navigator>).storage as
    Partial<StorageManager> | undefined;
  if (typeof storage?.getDirectory !== 'function') throw new StorageUnavailableException();
  try {
    return await navigator.storage.getDirectory();
  } catch (error) {
    throw new StorageUnavailableException({ cause: error });
  }
}

async function* streamOf(file: File): AsyncIterable<Uint8Array> {
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield value;
  }
}

function splitParent(path: string): { parent: string[]; name: string } {
  const segments = splitFilePath(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Not a file path: ${JSON.stringify(path)}`);
  return { parent: segments, name };
}

/** A missing entry, or an entry of the other kind (a folder where a file was asked for). */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

// eslint-disable-next-line @typescript-eslint/require-await
async function* single(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  yield bytes;
}

/**
 * Each write is a round trip to the storage: a network's small chunks are written a few megabytes
 * at once, as a blob of them, which holds their bytes outside the script's heap without a copy.
 */
const writeBlockBytes = 1 << 22;

async function* inBlocks(chunks: AsyncIterable<Uint8Array>): AsyncIterable<Blob> {
  let pending: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for await (const chunk of chunks) {
    pending.push(toArrayBufferView(chunk));
    size += chunk.byteLength;
    if (size >= writeBlockBytes) {
      yield new Blob(pending);
      pending = [];
      size = 0;
    }
  }
  if (size > 0) yield new Blob(pending);
}

/** A blob takes views over an `ArrayBuffer` only, not over a `SharedArrayBuffer`. */
function toArrayBufferView(chunk: Uint8Array): Uint8Array<ArrayBuffer> {
  return chunk.buffer instanceof ArrayBuffer
    ? (chunk as Uint8Array<ArrayBuffer>)
    : new Uint8Array(chunk);
}
