/** How a download's answer is used: appended to the bytes kept, written from the start, or refused. */
export type ResumeDecision = 'append' | 'replace' | 'restart' | 'fail';

export interface MediaAnswer {
  readonly status: number;
  /** The "Content-Range" header, or null. */
  readonly contentRange: string | null;
}

/**
 * The rule for an answer to a request that asked for the file from `offset` on (0: the whole file,
 * without a "Range" header). `totalBytes` is the whole length learnt by an earlier try, if any.
 * - 200: the whole file, written from the start (a server that ignores ranges starts over).
 * - 206 whose "Content-Range" is exactly `bytes offset-(total-1)/total` (with the total seen
 *   before): appended.
 * - 206 with another range, or 416 (the bytes kept do not fit the file): asked again from the start.
 * - Anything else: a failed try.
 */
export function resumeDecision(
  offset: number,
  answer: MediaAnswer,
  totalBytes: number | undefined,
): ResumeDecision {
  if (answer.status === 200) return 'replace';
  if (offset === 0) return 'fail';
  if (answer.status === 416) return 'restart';
  if (answer.status !== 206) return 'fail';
  const range = parseContentRange(answer.contentRange);
  const matches =
    range !== null &&
    range.start === offset &&
    range.end === range.total - 1 &&
    (totalBytes === undefined || range.total === totalBytes);
  return matches ? 'append' : 'restart';
}

interface ContentRange {
  readonly start: number;
  readonly end: number;
  readonly total: number;
}

/** "bytes START-END/TOTAL" with a known total; null for anything else ("*" totals included). */
export function parseContentRange(header: string | null): ContentRange | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header?.trim() ?? '');
  if (match === null) return null;
  const [start, end, total] = [match[1], match[2], match[3]].map(Number) as [
    number,
    number,
    number,
  ];
  if (start > end || end >= total) return null;
  return { start, end, total };
}
