/** Reads an audio file's metadata. */
export interface MediaInfoReader {
  /**
   * The duration of the audio file at `path` (a `FileSystem` path) in milliseconds, 0 when the
   * file's metadata has none. Fails when the file cannot be read as audio.
   */
  getDurationMs(path: string): Promise<number>;
}
