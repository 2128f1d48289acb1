/*
 * Tests the podcast search over HTTP against one demo server whose day is pinned to 2024-05-15.
 * The full published list is fetched once, and the filter cases compute their expected ids from it
 * with a predicate of their own, then compare them with the server's answer. The other cases cover
 * accents, date bounds, malformed queries and the result limit, the last on a larger server of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioJson } from './catalogue/wire.ts';
import { startDemoServer, type DemoServer } from './start.ts';
import { apiData, callApi, fixedNow } from './test_client.ts';

let server: DemoServer;
let catalogue: AudioJson[];

beforeAll(async () => {
  server = await startDemoServer({ now: fixedNow });
  catalogue = await apiData<AudioJson[]>(server, 'podcasts');
});
afterAll(() => server.close());

const search = (query: string, locale?: string) =>
  apiData<AudioJson[]>(server, `podcasts/search?${query}`, locale);

/**
 * Without `last` the range is the single verse `first`. Verses match by overlap, not containment:
 * a request for 1 to 9 meets a passage of 9 to 12, because 9 <= 9 and 12 >= 1. All conditions must
 * hold for the same passage, so a book from one and a chapter from another do not count.
 */
const inPassage = (
  audio: AudioJson,
  book: string,
  chapter?: number,
  first?: number,
  last?: number,
) =>
  audio.books.some(
    (passage) =>
      passage.book.id === book &&
      (chapter === undefined || passage.chapter === chapter) &&
      (first === undefined ||
        (passage.start_verse <= (last ?? first) && passage.end_verse >= first)),
  );

// Dates in the predicates are compared as texts, which works because "yyyy-MM-dd" sorts in date
// order.
describe('podcasts/search', () => {
  it.each<[string, string, (audio: AudioJson) => boolean]>([
    ['title, in any case', 'title=FEAR', (audio) => audio.title.toLowerCase().includes('fear')],
    ['author', 'author=3', (audio) => audio.author.id === '3'],
    [
      'any of the categories',
      'categories[0]=4&categories[1]=7',
      (audio) => audio.categories.some((category) => ['4', '7'].includes(category.id)),
    ],
    ['book', 'book=19', (audio) => inPassage(audio, '19')],
    ['book and chapter', 'book=19&chapter=23', (audio) => inPassage(audio, '19', 23)],
    [
      'a verse inside a passage',
      'book=43&chapter=3&start_verse=17',
      (audio) => inPassage(audio, '43', 3, 17),
    ],
    [
      'a verse range',
      'book=40&chapter=5&start_verse=1&end_verse=9',
      (audio) => inPassage(audio, '40', 5, 1, 9),
    ],
    ['from', 'from=2024-05-01', (audio) => audio.publish_at >= '2024-05-01'],
    ['to', 'to=2024-03-20', (audio) => audio.publish_at <= '2024-03-20'],
    [
      'a combination',
      'title=the&categories[0]=10&from=2024-04-01&to=2024-05-10',
      (audio) =>
        audio.title.toLowerCase().includes('the') &&
        audio.categories.some((category) => category.id === '10') &&
        audio.publish_at >= '2024-04-01' &&
        audio.publish_at <= '2024-05-10',
    ],
  ])('filters by %s', async (_filter, query, matches) => {
    const expected = catalogue.filter(matches).map((audio) => audio.id);
    // The expected ids must be some but not all of the catalogue; otherwise a filter that finds
    // nothing, or one that is ignored, could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(catalogue.length);
    // Compares order as well as content: results must keep the order of the full list.
    expect((await search(query)).map((audio) => audio.id)).toEqual(expected);
  });

  it.each([
    ['ES', 'corazon', 'Confía de todo corazón'],
    ['DE', 'FURCHTE DICH', 'Fürchte dich nicht, ich bin mit dir'],
  ])('matches %s titles without their accents', async (locale, text, title) => {
    const results = await search(`title=${encodeURIComponent(text)}`, locale);
    expect(results.map((audio) => audio.title)).toContain(title);
  });

  it('finds nothing outside a passage’s verses', async () => {
    expect(await search('book=43&chapter=3&start_verse=18')).toEqual([]);
  });

  // Index 0 gives "2024-05-10" and index 9 gives "2024-05-01", so both bounds are included and
  // each day has exactly one audio.
  it('gives inclusive dates, newest first', async () => {
    const results = await search('from=2024-05-01&to=2024-05-10');
    expect(results.map((audio) => audio.publish_at)).toEqual(
      Array.from({ length: 10 }, (_, index) => `2024-05-${String(10 - index).padStart(2, '0')}`),
    );
  });

  // The 16th is the day after the pinned today.
  it('never finds tomorrow’s audio', async () => {
    expect(await search('from=2024-05-16')).toEqual([]);
  });

  // The cases include a day that does not exist, dates in other formats, numbers out of range or
  // not in digits, a reversed verse range, a repeated parameter and an empty id.
  it.each([
    'from=2024-02-30',
    'to=15/05/2024',
    'from=2024-5-1',
    'chapter=0',
    'chapter=three',
    'start_verse=5&end_verse=2',
    'title=a&title=b',
    'author=',
  ])('refuses the malformed query %s with 400', async (query) => {
    const answer = await callApi(server, `podcasts/search?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('message');
  });

  it('gives at most 100 results of a large catalogue, newest first', async () => {
    const large = await startDemoServer({ now: fixedNow, audios: 500 });
    try {
      const results = await apiData<AudioJson[]>(large, 'podcasts/search?title=&to=2024-05-15');
      expect(results).toHaveLength(100);
      expect(results[0]?.publish_at).toBe('2024-05-15');
      // With one audio a day, the hundredth result lies 99 days before 2024-05-15, counting 29
      // February: 2024-02-06.
      expect(results[99]?.publish_at).toBe('2024-02-06');
      // The limit belongs to the search; the plain list still gives all 500.
      expect(await apiData<AudioJson[]>(large, 'podcasts')).toHaveLength(500);
    } finally {
      await large.close();
    }
  });
});
