/** How a download's answer is used: appended to the bytes kept, written from the start, or refused. */
export type ResumeDecision =
  /** The body continues the bytes kept, up to the whole file's `totalBytes`. */
  | { readonly use: 'append'; readonly totalBytes: number }
  /** The body is the whole file, `totalBytes` long when announced. */
  | { readonly use: 'replace'; readonly totalBytes: number | undefined }
  /** The bytes kept are of no use: the file is asked for again from its start. */
  | { readonly use: 'restart' }
  | { readonly use: 'fail'; readonly reason: string };

export interface MediaAnswer {
  readonly status: number;
  /** The "Content-Type" header, or null. */
  readonly contentType: string | null;
  /** The announced length of the body as it arrives, or null (none, or a compressed body). */
  readonly contentLength: number | null;
  /** The "Content-Range" header, or null. */
  readonly contentRange: string | null;
}

/**
 * The rule for an answer to a request that asked for the file from `offset` on (0: the whole file,
 * without a "Range" header). `totalBytes` is the whole length learnt by an earlier try, if any.
 * Only audio is taken, never an empty body (a captive portal answers its own page for any address).
 * - 206 whose "Content-Range" covers the file from its first byte to its last: the whole file
 *   (an HTTP cache answers so from the ranges it kept, whatever was asked).
 * - 206 whose "Content-Range" is exactly `bytes offset-(total-1)/total` (with the total seen
 *   before): appended.
 * - 200: the whole file, written from the start (a server that ignores ranges starts over). Where a
 *   range was asked and the length learnt before is not the one announced, the body is not that
 *   file (only its rest, or the file changed): asked again from the start.
 * - 206 with another range, or 416 (the bytes kept do not fit the file): asked again from the start.
 * - Anything else: a failed try.
 */
export function resumeDecision(
  offset: number,
  answer: MediaAnswer,
  totalBytes: number | undefined,
): ResumeDecision {
  const { status, contentLength } = answer;
  if (offset > 0 && status === 416) return { use: 'restart' };
  if (status !== 200 && status !== 206) return fail(`answered with ${String(status)}`);
  if (!isAudioType(answer.contentType)) {
    return fail(`answered with ${answer.contentType ?? 'no type'} instead of audio`);
  }
  if (contentLength === 0) return fail('answered with no bytes');
  if (status === 200) {
    const otherLength =
      offset > 0 &&
      totalBytes !== undefined &&
      contentLength !== null &&
      contentLength !== totalBytes;
    return otherLength
      ? { use: 'restart' }
      : { use: 'replace', totalBytes: contentLength ?? undefined };
  }
  const range = parseContentRange(answer.contentRange);
  if (range !== null && contentLength !== null && contentLength !== range.end - range.start + 1) {
    return fail(`answered ${String(contentLength)} bytes for ${answer.contentRange ?? ''}`);
  }
  if (range?.start === 0 && range.end === range.total - 1) {
    return { use: 'replace', totalBytes: range.total };
  }
  if (offset === 0) return fail(`answered only ${answer.contentRange ?? 'a part'}`);
  const continues =
    range !== null &&
    range.start === offset &&
    range.end === range.total - 1 &&
    (totalBytes === undefined || range.total === totalBytes);
  return continues ? { use: 'append', totalBytes: range.total } : { use: 'restart' };
}

function fail(reason: string): ResumeDecision {
  return { use: 'fail', reason: `The audio file was ${reason}` };
}

/** An audio type, or the type of bytes of no particular kind that many file hosts give any file. */
function isAudioType(contentType: string | null): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return type.startsWith('audio/') || type === 'application/octet-stream';
}

interface ContentRange {
  readonly start: number;
  readonly end: number;
  readonly total: number;
}

/** "bytes START-END/TOTAL" with a known total; null for anything else ("*" totals included). */
function parseContentRange(header: string | null): ContentRange | null {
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
