import type { Observable } from 'rxjs';

/** What a caller follows and controls of one audio file's transfer. */
export interface DownloadTransfer {
  /** Emits to stop the transfer; the download then fails with an `AbortError`. */
  readonly cancel?: Observable<void>;
  /**
   * The whole file's length learnt by an earlier try; an answer to a continuation must announce the
   * same.
   */
  readonly totalBytes?: number;
  /** After each chunk written: the bytes the file holds, and the whole length when known. */
  onProgress?(receivedBytes: number, totalBytes: number | undefined): void;
}
