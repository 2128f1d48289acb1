import type { Audio } from '../../core/domain/entity/audio.ts';

/** One audio's download under way, as its views draw it. */
export class DownloadProgress {
  constructor(
    readonly audio: Audio,
    readonly receivedBytes: number,
    /** Unknown while the first answer is awaited, and when the server gives no length. */
    readonly totalBytes: number | undefined,
    /** Started by the automatic downloads, not by the user. */
    readonly automatic: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.receivedBytes, this.totalBytes, this.automatic];
  }

  /** Whole percents from 0 to 100, or null when the length is unknown. */
  get percent(): number | null {
    if (this.totalBytes === undefined || this.totalBytes === 0) return null;
    return Math.min(100, Math.floor((this.receivedBytes * 100) / this.totalBytes));
  }
}
