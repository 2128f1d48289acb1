/*
 * Pins down how `resolveMediaUrl` picks an origin for relative URLs, passes absolute http(s) ones
 * through unchanged, and throws on anything else.
 */
import { describe, expect, it } from 'vitest';
import { Exception } from '../errors/exception.ts';
import { resolveMediaUrl } from './media_url.ts';

/**
 * Supplies the origin only in cases whose base URL is relative, such as "/api/".
 */
const page = 'https://app.example';

describe('resolveMediaUrl', () => {
  // The base URL gives its origin alone: "/v2/api/" does not appear in the result.
  it.each([
    ['/media/a.mp3', 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/media/a.mp3'],
    ['/media/a.mp3', '/api/', 'https://app.example/media/a.mp3'],
    ['media/a.mp3', 'https://content.example/v2/api/', 'https://content.example/media/a.mp3'],
    ['//cdn.example/a.mp3', 'https://content.example/api/', 'https://cdn.example/a.mp3'],
    [
      'https://cdn.example/a.mp3?x=1',
      'https://content.example/api/',
      'https://cdn.example/a.mp3?x=1',
    ],
    ['HTTP://cdn.example/a.mp3', '/api/', 'HTTP://cdn.example/a.mp3'],
  ])('%s under %s is %s', (url, apiBaseUrl, expected) => {
    expect(resolveMediaUrl(url, apiBaseUrl, page)).toBe(expected);
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'data:audio/mpeg;base64,AAAA'])(
    'refuses %j',
    (url) => {
      expect(() => resolveMediaUrl(url, '/api/', page)).toThrow(Exception);
    },
  );

  // "null" is how browsers write an opaque origin, so neither candidate matches.
  it('refuses a relative URL when neither the base URL nor the page has an http(s) origin', () => {
    expect(() => resolveMediaUrl('/media/a.mp3', '/api/', 'null')).toThrow(Exception);
  });
});
