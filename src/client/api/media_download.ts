import ky from 'ky';
import type { DownloadTransfer } from '../../core/client/download_transfer.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import { resumeDecision, type MediaAnswer } from '../../core/client/range_resume.ts';
import { WholeAudioCheck } from '../../core/utils/whole_audio.ts';
import { Exception } from '../../core/errors/exception.ts';

/**
 * A download that hears nothing for this long, neither its answer's headers nor a byte, is taken
 * as cut: however long a slow network takes, it goes on while bytes keep coming.
 */
export const downloadSilenceMs = 30_000;

// Downloads go to the media host as they are: no base URL, no stages, so no identification headers.
// Statuses are read by the resume rule, not thrown. No time-out on the whole answer (the silence
// stands for it), and no HTTP cache: one may answer a part it kept of the file instead of the file.
const downloadClient = ky.create({ retry: 0, throwHttpErrors: false, timeout: false });

/**
 * Writes the media file at `url` to `file`, continuing what `file` holds when the server allows it
 * (see `resumeDecision`). Only the whole file is a success: of an audio type, as long as announced,
 * or when no length is announced, audio that reads whole. A failure leaves in `file` a correct start
 * of the file, for the next try to continue.
 */
export async function downloadMedia(
  fileSystem: FileSystem,
  url: string,
  file: string,
  transfer: DownloadTransfer,
): Promise<string> {
  const abort = new AbortController();
  const cancelling = transfer.cancel?.subscribe(() => {
    abort.abort();
  });
  const silence = new Silence(abort);
  try {
    const kept = (await fileSystem.exists(file)) ? await fileSystem.size(file) : 0;
    let response = await getMedia(url, kept, silence);
    let decision = resumeDecision(kept, answerOf(response), transfer.totalBytes);
    if (decision.use === 'restart') {
      await response.body?.cancel();
      response = await getMedia(url, 0, silence);
      decision = resumeDecision(0, answerOf(response), undefined);
    }
    if (decision.use === 'fail' || decision.use === 'restart') {
      await response.body?.cancel();
      throw new Exception(
        decision.use === 'fail' ? decision.reason : 'The audio file was not answered whole',
      );
    }
    const append = decision.use === 'append';
    // Bytes of no known length are read as they pass: they must make a whole audio.
    const wholeAudio = decision.totalBytes === undefined ? new WholeAudioCheck() : undefined;
    const body = new MediaBody(
      response.body,
      append ? kept : 0,
      decision.totalBytes,
      silence,
      transfer,
      wholeAudio,
    );
    await (append
      ? fileSystem.appendStream(file, body.chunks())
      : fileSystem.writeStream(file, body.chunks()));
    body.throwIfIncomplete();
    if (wholeAudio?.isWhole() === false) {
      // Bytes of no known length that are not a whole audio cannot be trusted as a start of it.
      await fileSystem.delete(file);
      throw new Exception('The audio file came without its length and is not a whole audio');
    }
    return file;
  } finally {
    silence.stop();
    cancelling?.unsubscribe();
  }
}

/** The file, or its bytes from `offset` on. */
function getMedia(url: string, offset: number, silence: Silence): Promise<Response> {
  silence.heard();
  return downloadClient
    .get(url, {
      signal: silence.signal,
      cache: 'no-store',
      headers: offset > 0 ? { range: `bytes=${String(offset)}-` } : undefined,
    })
    .then((response) => {
      silence.heard();
      return response;
    });
}

function answerOf(response: Response): MediaAnswer {
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    contentLength: bodyLength(response),
    contentRange: response.headers.get('content-range'),
  };
}

/** The announced length of the bytes as they arrive; unknown when they come compressed. */
function bodyLength(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  const length = response.headers.get('content-length');
  if ((encoding !== null && encoding !== 'identity') || length === null) return null;
  return /^\d+$/.test(length) ? Number(length) : null;
}

/** The error a download's silence is aborted with: a connection lost, not a cancellation. */
class DownloadSilent extends Exception {
  constructor() {
    super(`No byte of the audio file came for ${String(downloadSilenceMs / 1000)} s`);
    this.name = 'DownloadSilent';
  }
}

/** Aborts the transfer once nothing was heard for `downloadSilenceMs`. */
class Silence {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _abort: AbortController) {}

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** Whether the transfer was stopped by its caller, not by its silence. */
  get cancelled(): boolean {
    return this.signal.aborted && !(this.signal.reason instanceof DownloadSilent);
  }

  heard(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._abort.abort(new DownloadSilent());
    }, downloadSilenceMs);
  }

  stop(): void {
    clearTimeout(this._timer);
  }
}

/**
 * A media answer's body as chunks to write, counted against the file's length (and read by the
 * whole-audio check when one is given). A connection lost
 * or silent part-way ends the chunks (so the bytes that came are kept for the next try) and is
 * reported by `throwIfIncomplete`; a body longer than announced fails the write.
 */
class MediaBody {
  private _received: number;
  private _interruption: unknown = null;

  constructor(
    private readonly _body: ReadableStream<Uint8Array> | null,
    start: number,
    private readonly _total: number | undefined,
    private readonly _silence: Silence,
    private readonly _transfer: DownloadTransfer,
    private readonly _wholeAudio: WholeAudioCheck | undefined,
  ) {
    this._received = start;
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    if (this._body === null) return;
    const reader = this._body.getReader();
    try {
      for (;;) {
        let read: ReadableStreamReadResult<Uint8Array>;
        try {
          read = await reader.read();
        } catch (error) {
          if (this._silence.cancelled) throw error;
          this._interruption = error;
          return;
        }
        if (read.done) return;
        this._silence.heard();
        this._received += read.value.byteLength;
        if (this._total !== undefined && this._received > this._total) {
          throw new Exception('The audio file is longer than announced');
        }
        this._wholeAudio?.add(read.value);
        yield read.value;
        this._transfer.onProgress?.(this._received, this._total);
      }
    } finally {
      // Stops the transfer when the file could not be written; nothing to do after the last chunk.
      reader.cancel().catch(() => undefined);
    }
  }

  throwIfIncomplete(): void {
    if (this._interruption === null && (this._total ?? this._received) === this._received) return;
    throw new Exception(
      `The audio file stopped at ${String(this._received)} of ${String(this._total)} bytes`,
      { cause: this._interruption },
    );
  }
}
