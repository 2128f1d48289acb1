/**
 * How long a file of the download folder plays (ms), as its metadata told it. Known for that name
 * at that size only: a file replaced by another of another size is read again.
 */
export interface FileDuration {
  readonly name: string;
  readonly size: number;
  readonly durationMs: number;
}
