/**
 * The platform directories and the file system.
 *
 * Paths are texts of segments separated by "/", relative to the app's private root; empty segments
 * are ignored, so "support/audios/" and "support/audios" name the same folder. A segment "." or
 * "..", or one holding "\" or a control character, is refused: no path leaves the root.
 */
export interface FileSystem {
  /** The path of the application support directory (kept until the app is removed). */
  getApplicationSupportDirectory(): Promise<string>;

  /** The path of the temporary directory (emptied at start-up). */
  getTemporaryDirectory(): Promise<string>;

  /** Whether a regular file exists at `path`. */
  exists(path: string): Promise<boolean>;

  /** The whole content of the file; fails when there is no file at `path`. */
  readBytes(path: string): Promise<Uint8Array>;

  /** Creates or replaces the file, creating missing folders on its path. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;

  /**
   * Like `writeBytes`, taking the content chunk by chunk so that a large file never sits in memory.
   * When a chunk cannot be had or written, the file keeps what it held before.
   */
  writeStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;

  /** Like `writeStream`, adding the content after what the file holds (an absent file is created). */
  appendStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;

  /**
   * Moves the file at `from` to `to`, replacing a file there and creating missing folders on its
   * path; fails when there is no file at `from`.
   */
  move(from: string, to: string): Promise<void>;

  /** Deletes the file; a missing file is no failure. */
  delete(path: string): Promise<void>;

  /** The direct entries of the folder; fails when there is no folder at `path`. */
  list(path: string): Promise<FileEntry[]>;

  /** The length of the file in bytes; fails when there is no file at `path`. */
  size(path: string): Promise<number>;

  /** Creates the folder and any missing parents; an existing folder is no failure. */
  createDirectory(path: string): Promise<void>;

  /** Deletes everything inside the folder and keeps the folder; a missing folder is no failure. */
  clearDirectory(path: string): Promise<void>;

  /**
   * A URL the audio player can load the file from. In the browser it stays valid until the next
   * call, which releases it.
   */
  getPlayableUrl(path: string): Promise<string>;

  /** Releases a URL of `getPlayableUrl` as soon as the player no longer needs it. */
  releasePlayableUrl(url: string): void;
}

export interface FileEntry {
  readonly name: string;
  readonly kind: FileEntryKind;
  /** Length in bytes; 0 for a folder. */
  readonly size: number;
}

type FileEntryKind = 'file' | 'directory';
