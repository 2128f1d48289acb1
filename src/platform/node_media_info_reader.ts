/*
 * Resolves a path through the Node file system and has `music-metadata` parse that file for its
 * length.
 */
import type { MediaInfoReader } from '../core/client/media_info_reader.ts';
import type { NodeFileSystem } from './node_file_system.ts';

/** Reads an audio file's duration in Node, for tests over `NodeFileSystem`. */
export class NodeMediaInfoReader implements MediaInfoReader {
  constructor(private readonly _fileSystem: NodeFileSystem) {}

  async getDurationMs(path: string): Promise<number> {
    // Loaded on the first call, not with the module.
    const { parseFile } = await import('music-metadata');
    const metadata = await parseFile(this._fileSystem.resolve(path), { duration: true });
    const seconds = metadata.format.duration;
    // Seconds become whole milliseconds, so 1.5234 gives 1523; 0 means the duration is unknown.
    return seconds === undefined ? 0 : Math.round(seconds * 1000);
  }
}
