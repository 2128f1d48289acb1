/*
 * Pins down which texts yield a video id, with one table of accepted forms and one of texts that
 * must give null. The renderer draws a player only for a non-null id, so these tables also decide
 * which oembeds become players.
 */
import { describe, expect, it } from 'vitest';
import { YoutubeUtils } from './youtube_utils';

describe('YoutubeUtils.convertUrlToId', () => {
  // A bare id is returned as it is, while links are trimmed first and may carry more text after
  // the id.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a_B-c1D2e3F', 'a_B-c1D2e3F'],
    ['  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
  ])('%j gives %j', (url, id) => {
    expect(YoutubeUtils.convertUrlToId(url)).toBe(id);
  });

  // The first two texts are 11 characters long, so length alone does not make an id. The others
  // fail on the scheme, the host, letter case, the path, or a v that does not directly follow the
  // question mark.
  it.each([
    'a text of11',
    '"><script>x',
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?list=PL123&v=dQw4w9WgXcQ',
    'https://www.youtube.com/shorts/dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=short',
    'https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ',
    'https://music.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://youtu.be.evil.example/dQw4w9WgXcQ',
    'https://evil.example/?https://youtu.be/dQw4w9WgXcQ',
    'dQw4w9WgXc',
    '',
  ])('%j gives no id', (url) => {
    expect(YoutubeUtils.convertUrlToId(url)).toBeNull();
  });
});
