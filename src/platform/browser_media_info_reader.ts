import type { MediaInfoReader } from '../core/client/media_info_reader.ts';
import type { OpfsFileSystem } from './opfs_file_system.ts';

const METADATA_TIMEOUT_MS = 10_000;

/** Reads an audio file's duration from the metadata an audio element loads for it. */
export class BrowserMediaInfoReader implements MediaInfoReader {
  constructor(private readonly _fileSystem: OpfsFileSystem) {}

  async getDurationMs(path: string): Promise<number> {
    const url = URL.createObjectURL(await this._fileSystem.getFile(path));
    try {
      return await loadDurationMs(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

function loadDurationMs(url: string): Promise<number> {
  const audio = new Audio();
  audio.preload = 'metadata';
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      finish();
      reject(new Error('The audio metadata did not load in time'));
    }, METADATA_TIMEOUT_MS);
    const finish = () => {
      clearTimeout(timer);
      audio.onloadedmetadata = null;
      audio.onerror = null;
      audio.removeAttribute('src');
      audio.load();
    };
    audio.onloadedmetadata = () => {
      const seconds = audio.duration;
      finish();
      // A stream without a known length reports an infinite duration: no duration then.
      resolve(Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);
    };
    audio.onerror = () => {
      finish();
      reject(
        new Error(`The file cannot be read as audio: ${audio.error?.message ?? 'unknown error'}`),
      );
    };
    audio.src = url;
  });
}
