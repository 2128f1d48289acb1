import type { MediaInfoReader } from '../core/client/media_info_reader.ts';
import type { OpfsFileSystem } from './opfs_file_system.ts';

const METADATA_TIMEOUT_MS = 10_000;

/**
 * The start of a file that its headers are read from, in one read of these bytes alone however
 * large the file (the file's stream would bring several times more at once).
 */
const HEAD_BYTES = 64 * 1024;

/**
 * Reads an audio file's duration from its headers, parsed in the page from one read of the file's
 * start (the parser's many small reads would each cross to the storage process). A format the
 * parser cannot time goes to an audio element, which starts a media pipeline for it.
 */
export class BrowserMediaInfoReader implements MediaInfoReader {
  constructor(private readonly _fileSystem: OpfsFileSystem) {}

  async getDurationMs(path: string): Promise<number> {
    // The parser loads while the file is looked up and read.
    const parser = loadParser();
    const file = await this._fileSystem.getFile(path);
    const seconds = await headerSeconds(file, parser);
    if (seconds !== undefined) return Math.round(seconds * 1000);
    const url = URL.createObjectURL(file);
    try {
      return await loadDurationMs(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

type Parser = typeof import('music-metadata');

// Loaded once, on the first file: the parser stays out of the start-up bundle.
let musicMetadata: Promise<Parser> | undefined;

function loadParser(): Promise<Parser> {
  musicMetadata ??= import('music-metadata');
  return musicMetadata;
}

/** The duration the headers give; none when they do not tell it. Fails on a file that is not audio. */
async function headerSeconds(file: File, parser: Promise<Parser>): Promise<number | undefined> {
  const [{ parseBuffer }, head] = await Promise.all([
    parser,
    file
      .slice(0, HEAD_BYTES)
      .arrayBuffer()
      .then((bytes) => new Uint8Array(bytes)),
  ]);
  // The name's extension picks the parser, as for a file on disk: guessing it from the bytes costs
  // more than the parse. A name without a known one leaves the guess to the bytes.
  const fileInfo = { path: file.name, size: file.size };
  const { format } = await parseBuffer(head, fileInfo, { duration: false }).catch(
    (error: unknown) => {
      throw new Error(`The file cannot be read as audio: ${String(error)}`);
    },
  );
  const { duration, bitrate } = format;
  if (duration === undefined || !Number.isFinite(duration)) return undefined;
  if (file.size <= head.length || bitrate === undefined || format.codecProfile !== 'CBR') {
    return duration;
  }
  // A constant bit rate without a frame count in its header is timed by the bytes read: the
  // bytes past the head add their share.
  const timedByHead = duration <= (head.length * 8) / bitrate + 0.01;
  return timedByHead ? duration + ((file.size - head.length) * 8) / bitrate : duration;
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
