/*
 * Starts one demo server on a fixed clock and drives it over HTTP, checking routes, JSON shapes,
 * dates, identification, languages, refused bodies and response headers. Most tests go through
 * callApi or apiData, which identify themselves to the server; tests about missing identification
 * or raw paths use fetch directly. The server is shared, so recorded favourites, views and
 * injected faults last from one test to the next: a test must clear its faults and count only on
 * an audio no other test touches. The midnight test needs a moving clock and runs a server of its
 * own.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from './json_body.ts';
import { startDemoServer, type DemoServer } from './start.ts';
import { apiData, callApi, fixedNow } from './test_client.ts';
import type { AudioJson, CollectionJson } from './catalogue/wire.ts';

let server: DemoServer;
// Audio ids: the language's digit, then the day since 1970 as six digits (2024-05-15 is day 19858).
const today = '1019858';
/**
 * The day after the fixed day. It answers by id with 200, while 1019860, one day further, is a 404
 * in the table below.
 */
const tomorrow = '1019859';

beforeAll(async () => {
  server = await startDemoServer({ now: fixedNow });
});
afterAll(() => server.close());

describe('endpoints', () => {
  it.each([
    ['GET', 'podcasts', 200],
    ['GET', `podcasts/${today}`, 200],
    ['GET', `podcasts/${tomorrow}`, 200],
    ['GET', 'podcasts/1019860', 404],
    ['GET', 'podcasts/latest', 200],
    ['GET', 'podcasts/random', 200],
    ['GET', 'podcasts/next-day', 200],
    ['GET', 'podcasts/search?title=&to=2024-05-15', 200],
    ['GET', 'categories', 200],
    ['GET', 'authors', 200],
    ['GET', 'books', 200],
    ['GET', 'groups', 200],
    ['GET', 'groups/1/podcasts', 200],
    ['GET', 'messages', 200],
    ['GET', 'page/0?X-LOCALE=en', 200],
    ['GET', 'page/3', 200],
    ['POST', `podcasts/${today}/favorites`, 200],
    ['DELETE', `podcasts/${today}/favorites`, 200],
    ['POST', `podcasts/${today}/views`, 200],
    ['GET', 'podcasts/1000001', 404],
    ['GET', 'podcasts/abc', 404],
    ['GET', 'groups/99/podcasts', 404],
    ['GET', 'page/4', 404],
    ['GET', 'page/x', 404],
    ['GET', 'nothing-here', 404],
    ['POST', 'podcasts/1000001/favorites', 404],
    ['DELETE', 'podcasts/1000001/favorites', 404],
    ['POST', 'podcasts/1000001/views', 404],
    ['PUT', 'podcasts', 404],
    ['DELETE', 'groups', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    // Only POST carries a body: fetch throws on a GET that has one, and the PUT and DELETE rows
    // are sent without.
    const body = method === 'POST' ? '{}' : undefined;
    expect((await callApi(server, path, { method, body })).status).toBe(status);
  });

  it('wraps every GET answer in "data"', async () => {
    const list = await callApi(server, 'podcasts');
    expect(Object.keys(list.body as object)).toEqual(['data']);
    expect(Array.isArray((list.body as { data: unknown }).data)).toBe(true);
  });

  it('sends exactly the server keys of an audio, a collection, a message and a page', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/latest');
    // toEqual on Object.keys compares order as well as names, so a key that is added, dropped or
    // moved in the JSON fails here.
    expect(Object.keys(audio)).toEqual([
      'id',
      'categories',
      'author',
      'title',
      'bible_quote',
      'bible_quote_html',
      'publish_at',
      'audio',
      'duration',
      'image',
      'medias',
      'books',
    ]);
    expect(Object.keys(audio.author)).toEqual(['id', 'alias', 'name']);
    // With no books the fallback object gives an empty key list, and the comparison fails with a
    // readable difference instead of a TypeError.
    expect(Object.keys(audio.books[0] ?? {})).toEqual([
      'book',
      'chapter',
      'start_verse',
      'end_verse',
    ]);
    expect(Object.keys(audio.books[0]?.book ?? {})).toEqual([
      'id',
      'title',
      'abbreviation',
      'chapters',
    ]);
    const [collection] = await apiData<CollectionJson[]>(server, 'groups');
    expect(Object.keys(collection ?? {})).toEqual([
      'id',
      'podcasts_count',
      'name',
      'image',
      'description',
    ]);
    const [message] = await apiData<object[]>(server, 'messages');
    expect(Object.keys(message ?? {})).toEqual(['id', 'title', 'body', 'image']);
    expect(Object.keys(await apiData<object>(server, 'page/1'))).toEqual(['id', 'title', 'body']);
  });

  it('dates the catalogue by the server day: today latest, tomorrow as next-day and by id only', async () => {
    const audios = await apiData<AudioJson[]>(server, 'podcasts');
    // Sixty audios, newest first, ending 59 days back: 15 days from 15 May to 30 April, 30 more to
    // 31 March and 14 more to 17 March.
    expect(audios).toHaveLength(60);
    expect(audios[0]?.publish_at).toBe('2024-05-15');
    expect(audios.at(-1)?.publish_at).toBe('2024-03-17');
    expect(audios.map((audio) => audio.id)).not.toContain(tomorrow);
    expect((await apiData<AudioJson>(server, 'podcasts/latest')).id).toBe(today);
    const announced = await apiData<AudioJson>(server, 'podcasts/next-day');
    expect(announced).toMatchObject({ id: tomorrow, publish_at: '2024-05-16' });
    expect(await apiData<AudioJson>(server, `podcasts/${tomorrow}`)).toEqual(announced);
    const random = await apiData<AudioJson>(server, 'podcasts/random');
    // The draw differs from call to call, so only membership in the list is checked; an answer
    // with tomorrow's audio would fail, as the list leaves it out.
    expect(audios.map((audio) => audio.id)).toContain(random.id);
  });

  it('counts collections as their audio lists', async () => {
    const collections = await apiData<CollectionJson[]>(server, 'groups');
    expect(collections.length).toBeGreaterThanOrEqual(6);
    expect(collections.filter((collection) => collection.image === null)).toHaveLength(1);
    for (const collection of collections) {
      const audios = await apiData<AudioJson[]>(server, `groups/${collection.id}/podcasts`);
      expect(audios).toHaveLength(collection.podcasts_count);
    }
  });

  it('records favourites and views, tomorrow’s audio included', async () => {
    // Two additions and one removal leave 2 - 1 = 1, so a repeated POST counts again. The totals
    // are exact, which holds because the other tests record on today's audio and never on
    // tomorrow's.
    await callApi(server, `podcasts/${tomorrow}/favorites`, { method: 'POST', body: '{}' });
    await callApi(server, `podcasts/${tomorrow}/favorites`, { method: 'POST', body: '{}' });
    await callApi(server, `podcasts/${tomorrow}/favorites`, { method: 'DELETE' });
    await callApi(server, `podcasts/${tomorrow}/views`, { method: 'POST', body: '{}' });
    expect(server.controls.favoriteCounts()[tomorrow]).toBe(1);
    expect(server.controls.viewCounts()[tomorrow]).toBe(1);
  });

  it('keeps the catalogue current when the server runs past midnight', async () => {
    // The server gets a function that reads this variable, so assigning it moves the clock of the
    // running server. Months count from zero in Date, so 4 is May, and the parts are local time:
    // two minutes pass, and the day changes.
    let now = new Date(2024, 4, 15, 23, 59);
    const running = await startDemoServer({ now: () => now });
    try {
      expect((await apiData<AudioJson>(running, 'podcasts/latest')).publish_at).toBe('2024-05-15');
      now = new Date(2024, 4, 16, 0, 1);
      expect((await apiData<AudioJson>(running, 'podcasts/latest')).publish_at).toBe('2024-05-16');
      expect((await apiData<AudioJson>(running, 'podcasts/next-day')).publish_at).toBe(
        '2024-05-17',
      );
    } finally {
      // Closed even when an expectation fails, since afterAll closes only the shared server.
      await running.close();
    }
  });
});

describe('client identification', () => {
  it.each([
    ['no headers', {}],
    ['a wrong token', { 'x-auth-client': 'android', 'x-auth-token': 'x'.repeat(32) }],
    ['another client', { 'x-auth-client': 'ios' }],
  ])('refuses %s with 401', async (_case, headers) => {
    const response = await fetch(`${server.apiBaseUrl}podcasts`, { headers });
    expect(response.status).toBe(401);
  });

  // Letters and digits written as themselves or percent-encoded, in either case: the router
  // decodes them all to the same endpoint.
  const spellingOf = (path: string) =>
    fc
      .tuple(
        ...Array.from(path, (char) => {
          // The slashes stay as written, because an encoded slash does not separate path segments
          // in a URL.
          if (!/[a-z0-9]/i.test(char)) return fc.constant(char);
          // Letters and digits have codes from 0x30 to 0x7a, so the hex is two digits without
          // padding: "o" is 111, giving "o", "%6f" or "%6F".
          const hex = char.charCodeAt(0).toString(16);
          return fc.constantFrom(char, `%${hex}`, `%${hex.toUpperCase()}`);
        }),
      )
      .map((chars) => chars.join(''));
  const endpoints = [
    ['GET', 'podcasts'],
    ['GET', 'podcasts/latest'],
    ['GET', `podcasts/${today}`],
    ['GET', 'groups/1/podcasts'],
    ['GET', 'page/0'],
    ['POST', `podcasts/${today}/favorites`],
    ['DELETE', `podcasts/${today}/favorites`],
    ['POST', `podcasts/${today}/views`],
  ] as const;
  // The endpoint is drawn first and its spelling after, so the method always fits the path. The
  // "api/" prefix is respelled too, which tests the token check on an encoded prefix.
  const spelledRequest = fc
    .constantFrom(...endpoints)
    .chain(([method, path]) => spellingOf(`api/${path}`).map((spelled) => ({ method, spelled })));

  it("refuses every spelling of an endpoint without the token, and gives it that endpoint's fault with it", async () => {
    // With a fault on each path, a 500 shows that the respelled request reached that very
    // endpoint, and none of these requests should record anything.
    for (const [, path] of endpoints) server.controls.setFault(path, 'error');
    const counts = () => ({
      favorites: server.controls.favoriteCounts(),
      views: server.controls.viewCounts(),
    });
    // Compared with a reading taken beforehand, not with zero, as earlier tests have already
    // recorded on this server.
    const before = counts();
    try {
      await fc.assert(
        fc.asyncProperty(spelledRequest, async ({ method, spelled }) => {
          const url = `${server.origin}/${spelled}`;
          const body = method === 'POST' ? '{}' : undefined;
          const headers = { 'content-type': 'application/json' };
          // A 401 here, with the fault set, shows that identification is checked before the fault
          // is applied.
          expect((await fetch(url, { method, headers, body })).status).toBe(401);
          const identified = {
            ...headers,
            'x-auth-client': 'android',
            'x-auth-token': server.token,
          };
          expect((await fetch(url, { method, headers: identified, body })).status).toBe(500);
        }),
        { numRuns: 80 },
      );
    } finally {
      // A fault left behind would turn later tests' requests to these paths into 500s.
      server.controls.clearFaults();
    }
    expect(counts()).toEqual(before);
  });

  it.each(['%61pi/nothing-here', 'ap%69', '%61%70%69/'])(
    'refuses /%s, which no endpoint has, without the token',
    async (spelled) => {
      // All three spellings decode to a path under "api", and without the token the answer is 401
      // rather than the 404 that an identified client gets.
      expect((await fetch(`${server.origin}/${spelled}`)).status).toBe(401);
      const answer = await fetch(`${server.origin}/${spelled}`, {
        headers: { 'x-auth-client': 'android', 'x-auth-token': server.token },
      });
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ message: 'Not found' });
    },
  );

  it('refuses the token in another case', async () => {
    // The given header replaces the token callApi would send. The test relies on the token holding
    // at least one capital letter.
    const answer = await callApi(server, 'podcasts', {
      headers: { 'x-auth-token': server.token.toLowerCase() },
    });
    expect(answer.status).toBe(401);
  });
});

describe('languages', () => {
  // No language and one that is not offered (IT) both give English, and the code is read in either
  // case.
  it.each([
    [undefined, 'Faith'],
    ['EN', 'Faith'],
    ['es', 'Fe'],
    ['PT', 'Fé'],
    ['fr', 'Foi'],
    ['DE', 'Glaube'],
    ['IT', 'Faith'],
  ])('X-LOCALE %s gives the categories in its language', async (locale, first) => {
    const [category] = await apiData<{ name: string }[]>(server, 'categories', locale);
    expect(category?.name).toBe(first);
  });

  it('gives each language its own audios', async () => {
    const spanish = await apiData<AudioJson>(server, 'podcasts/latest', 'ES');
    // Digit 2 for Spanish before the same day, 019858. The id alone then fetches the Spanish
    // audio, with no language asked for.
    expect(spanish.id).toBe('2019858');
    expect((await apiData<AudioJson>(server, 'podcasts/2019858')).title).toBe(spanish.title);
  });

  it('takes the language of a page from its query, not from the header', async () => {
    // The query's "de" wins over the ES argument; in the next request, with no query in the path,
    // ES decides.
    const page = await apiData<{ title: string }>(server, 'page/0?X-LOCALE=de', 'ES');
    expect(page.title).toBe('Über uns');
    expect((await apiData<{ title: string }>(server, 'page/0', 'ES')).title).toBe('Quiénes somos');
  });
});

describe('bad input', () => {
  // "[1]" is valid JSON and still refused. The oversized text is bodyLimit letters inside 11
  // characters of JSON, so it passes the limit whatever its value.
  it.each([
    ['a body that is not JSON', '{', 400],
    ['a body that is not an object', '[1]', 400],
    ['an oversized body', JSON.stringify({ text: 'x'.repeat(bodyLimit) }), 413],
  ])('answers %s with a clear error', async (_case, body, status) => {
    const answer = await callApi(server, `podcasts/${today}/views`, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('message');
  });

  it('accepts a DELETE that declares JSON but sends no body', async () => {
    // JSON.parse throws on an empty string, so an empty body has to be accepted without being
    // parsed.
    expect(
      (await callApi(server, `podcasts/${today}/favorites`, { method: 'DELETE' })).status,
    ).toBe(200);
  });
});

describe('security headers', () => {
  it.each(['/api/podcasts', '/media/images/audio-1.jpg', '/no-such-file.js'])(
    'are on %s',
    async (path) => {
      // Sent without the token, so the API path answers with a refusal, which must carry the
      // headers as well; the status is not checked.
      const response = await fetch(`${server.origin}${path}`);
      expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
      // The closing semicolon is part of the match: it shows that https: is the last source of the
      // directive.
      expect(response.headers.get('content-security-policy')).toContain('frame-src https:;');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );
});
