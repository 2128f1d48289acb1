import { describe, expect, it } from 'vitest';
import { resumeDecision, type ResumeDecision } from './range_resume.ts';

describe('resumeDecision', () => {
  it.each<[string, number, number, string | null, number | undefined, ResumeDecision]>([
    ['a first request answered whole', 0, 200, null, undefined, 'replace'],
    ['a first request answered in part', 0, 206, 'bytes 0-9/10', undefined, 'fail'],
    ['a first request refused', 0, 500, null, undefined, 'fail'],
    ['a continuation answered with the rest', 400, 206, 'bytes 400-999/1000', 1000, 'append'],
    [
      'a continuation with no total known before',
      400,
      206,
      'bytes 400-999/1000',
      undefined,
      'append',
    ],
    ['a server that ignores ranges', 400, 200, null, 1000, 'replace'],
    ['a range that starts elsewhere', 400, 206, 'bytes 0-999/1000', 1000, 'restart'],
    ['a range that stops short of the end', 400, 206, 'bytes 400-499/1000', 1000, 'restart'],
    ['a file that changed its length', 400, 206, 'bytes 400-1199/1200', 1000, 'restart'],
    ['a range with no total', 400, 206, 'bytes 400-999/*', 1000, 'restart'],
    ['a range that is not one', 400, 206, 'pages 1-2/3', 1000, 'restart'],
    ['a 206 without Content-Range', 400, 206, null, 1000, 'restart'],
    ['bytes kept beyond the file', 1000, 416, 'bytes */1000', 1000, 'restart'],
    ['a continuation refused', 400, 503, null, 1000, 'fail'],
  ])('%s: %s', (_case, offset, status, contentRange, total, decision) => {
    expect(resumeDecision(offset, { status, contentRange }, total)).toBe(decision);
  });
});
