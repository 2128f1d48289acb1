/*
 * Runs a table of server answers through `resumeDecision` and compares each decision, flattened to
 * a short text, with the expected one. A case gives the offset asked from, the parts of the answer
 * that matter to it and the whole length learnt before. `answer` fills in the parts left out,
 * `shortly` makes the decision and shortens it, and one test body serves the whole table. The
 * cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { resumeDecision, type MediaAnswer } from './range_resume.ts';

/**
 * In order: the case's name, the offset, the given parts of the answer, the length learnt by an
 * earlier try and the expected text. The test body takes its parameters by these positions, so
 * both must change together.
 */
type Case = [string, number, Partial<MediaAnswer> & { status: number }, number | undefined, string];

/** An answer of audio, of the length its range or the file has, unless the case says otherwise. */
const answer = ({ status, ...rest }: Partial<MediaAnswer> & { status: number }): MediaAnswer => ({
  status,
  contentType: 'audio/mpeg',
  contentLength: null,
  contentRange: null,
  ...rest,
});

/** The decision in short: "append 1000", "replace 1000", "replace ?", "restart" or "fail". */
function shortly(offset: number, given: Case[2], total: number | undefined): string {
  // Length and range are null unless the case gives them, so a case that leaves one out tests its
  // absence.
  const decision = resumeDecision(offset, answer(given), total);
  // Narrows the union to the two variants that carry `totalBytes`.
  if (decision.use === 'append' || decision.use === 'replace') {
    // A whole answer of unannounced length has an undefined total, shown as "?".
    return `${decision.use} ${String(decision.totalBytes ?? '?')}`;
  }
  // The reason of a failure is dropped here, so its wording can change without breaking a case.
  return decision.use;
}

describe('resumeDecision', () => {
  // With 400 of 1000 bytes kept, the rest is bytes 400 to 999, both included: 999 - 400 + 1 = 600,
  // so an announced 600 appends and 300 fails. A 200 answer of 600 bytes is compared with the
  // known 1000 instead, and restarts.
  it.each<Case>([
    [
      'a first request answered whole',
      0,
      { status: 200, contentLength: 1000 },
      undefined,
      'replace 1000',
    ],
    ['a whole answer of no known length', 0, { status: 200 }, undefined, 'replace ?'],
    [
      'a first request answered with the whole file as a range (an HTTP cache)',
      0,
      { status: 206, contentLength: 10, contentRange: 'bytes 0-9/10' },
      undefined,
      'replace 10',
    ],
    [
      'a first request answered in part',
      0,
      { status: 206, contentRange: 'bytes 0-4/10' },
      undefined,
      'fail',
    ],
    ['a first request refused', 0, { status: 500 }, undefined, 'fail'],
    [
      'a page instead of the file (a captive portal)',
      0,
      { status: 200, contentType: 'text/html', contentLength: 60 },
      undefined,
      'fail',
    ],
    [
      'an answer of no type',
      0,
      { status: 200, contentType: null, contentLength: 1000 },
      undefined,
      'fail',
    ],
    [
      'bytes of no particular type',
      0,
      { status: 200, contentType: 'application/octet-stream', contentLength: 1000 },
      undefined,
      'replace 1000',
    ],
    ['an empty answer', 0, { status: 200, contentLength: 0 }, undefined, 'fail'],
    [
      'a continuation answered with the rest',
      400,
      { status: 206, contentLength: 600, contentRange: 'bytes 400-999/1000' },
      1000,
      'append 1000',
    ],
    [
      'a continuation with no total known before',
      400,
      { status: 206, contentRange: 'bytes 400-999/1000' },
      undefined,
      'append 1000',
    ],
    [
      'a continuation whose length is not its range’s',
      400,
      { status: 206, contentLength: 300, contentRange: 'bytes 400-999/1000' },
      1000,
      'fail',
    ],
    [
      'a continuation answered by a page',
      400,
      { status: 200, contentType: 'text/html; charset=utf-8', contentLength: 60 },
      1000,
      'fail',
    ],
    [
      'a server that ignores ranges',
      400,
      { status: 200, contentLength: 1000 },
      1000,
      'replace 1000',
    ],
    [
      'a whole answer that only holds the rest',
      400,
      { status: 200, contentLength: 600 },
      1000,
      'restart',
    ],
    [
      'a range of the whole file',
      400,
      { status: 206, contentRange: 'bytes 0-999/1000' },
      1000,
      'replace 1000',
    ],
    [
      'a range that starts elsewhere',
      400,
      { status: 206, contentRange: 'bytes 200-999/1000' },
      1000,
      'restart',
    ],
    [
      'a range that stops short of the end',
      400,
      { status: 206, contentRange: 'bytes 400-499/1000' },
      1000,
      'restart',
    ],
    [
      'a file that changed its length',
      400,
      { status: 206, contentRange: 'bytes 400-1199/1200' },
      1000,
      'restart',
    ],
    [
      'a range with no total',
      400,
      { status: 206, contentRange: 'bytes 400-999/*' },
      1000,
      'restart',
    ],
    ['a range that is not one', 400, { status: 206, contentRange: 'pages 1-2/3' }, 1000, 'restart'],
    ['a 206 without Content-Range', 400, { status: 206 }, 1000, 'restart'],
    [
      'bytes kept beyond the file',
      1000,
      { status: 416, contentType: null, contentRange: 'bytes */1000' },
      1000,
      'restart',
    ],
    ['a continuation refused', 400, { status: 503 }, 1000, 'fail'],
  ])('%s', (_case, offset, given, total, decision) => {
    // The name only fills the `%s` of the title.
    expect(shortly(offset, given, total)).toBe(decision);
  });
});
