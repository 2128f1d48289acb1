/*
 * Drives a running demo server over real HTTP and checks its test controls: faults, recorded
 * requests and counters. Most tests share one server; they set a fault directly on
 * `server.controls` or through `/__test/faults`, then send a request and look at the answer.
 * Faults are cleared after each test, but counters and recorded requests carry over, so a test
 * that counts requests clears them first. The tests that close a server or need other options
 * start one of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from './start.ts';
import { recordedRequestsLimit, slowAnswerMs } from './test_controls.ts';
import type { AudioJson } from './catalogue/wire.ts';
import { apiData, callApi, fixedNow } from './test_client.ts';

let server: DemoServer;

// The pinned clock keeps answers that depend on the current day the same on every run. Test
// controls are on by default in `startDemoServer`, and the port is a free one.
beforeAll(async () => {
  server = await startDemoServer({ now: fixedNow });
});
// A fault left behind would change the answers of the tests that follow. This empties the whole
// map, so faults kept under a language or a journey go too.
afterEach(() => {
  server.controls.clearFaults();
});
afterAll(() => server.close());

describe('faults', () => {
  // Faults are matched by the exact path: the one on "podcasts/latest" must not reach "podcasts",
  // although that is its prefix.
  it('"error" answers 500', async () => {
    server.controls.setFault('podcasts/latest', 'error');
    expect((await callApi(server, 'podcasts/latest')).status).toBe(500);
    expect((await callApi(server, 'podcasts')).status).toBe(200);
  });

  it('"malformed" answers 200 without "data"', async () => {
    server.controls.setFault('groups/1/podcasts', 'malformed');
    const answer = await callApi(server, 'groups/1/podcasts');
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty('data');
  });

  // A list, a single record and a group's list, each with its own way to the first id. An empty
  // list would give undefined, whose type is not "number", so the test cannot pass without data.
  it.each([
    ['podcasts', (data: unknown) => (data as { id: unknown }[])[0]?.id],
    ['podcasts/latest', (data: unknown) => (data as { id: unknown }).id],
    ['groups/7/podcasts', (data: unknown) => (data as { id: unknown }[])[0]?.id],
  ])('"wrong-types" on %s sends ids that are not texts', async (path, firstId) => {
    server.controls.setFault(path, 'wrong-types');
    const answer = await callApi(server, path);
    expect(answer.status).toBe(200);
    expect(typeof firstId((answer.body as { data: unknown }).data)).toBe('number');
  });

  // Uses its own server, because closing the shared one would break the remaining tests.
  it('"hang" never answers, and closing the server does not wait for it', async () => {
    const hanging = await startDemoServer({ now: fixedNow });
    hanging.controls.setFault('*', 'hang');
    // Both outcomes are handled at once: the request rejects while the test is still awaiting
    // `close()`, and a rejection without a handler at that moment would be reported as unhandled.
    const request = callApi(hanging, 'categories').then(
      () => 'answered',
      () => 'cut off',
    );
    // The request must have reached the server before it closes. Otherwise "cut off" could just
    // mean a connection that was refused, and would say nothing about a hanging answer.
    await vi.waitFor(() => {
      expect(hanging.controls.requests()).toHaveLength(1);
    });
    await hanging.close();
    expect(await request).toBe('cut off');
  });

  it('"slow" answers right, late, and only in the language it is set for', async () => {
    // Kept under the key "messages ES", so a request in English finds neither that key nor a plain
    // "messages" one.
    server.controls.setFault('messages', 'slow', 'ES');
    // Late means at least `slowAnswerMs`, 2000 ms, from sending the request to having read its
    // whole body.
    const timed = async (locale: string) => {
      const start = performance.now();
      const answer = await callApi(server, 'messages', { locale });
      return { status: answer.status, late: performance.now() - start >= slowAnswerMs };
    };
    // Sent together, so the English answer must also not wait behind the delayed Spanish one. The
    // lower-case "es" checks that the locale's case does not matter.
    const [spanish, english] = await Promise.all([timed('es'), timed('EN')]);
    expect(spanish).toEqual({ status: 200, late: true });
    expect(english).toEqual({ status: 200, late: false });

    // No language is given, yet the Spanish fault goes: `clearFault` deletes the plain key and
    // then the key of each content language.
    server.controls.clearFault('messages');
    expect(await timed('ES')).toEqual({ status: 200, late: false });
  });

  it('"cut-once" cuts the next answer of an audio file only; "trickle" sends the range asked for', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/latest');
    // Media faults are named without the leading slash, as in "media/audio/1020807.mp3", while the
    // audio's own path starts with one.
    const path = audio.audio.slice(1);
    // Read before any fault is set, as the reference for the length and bytes compared below.
    const whole = new Uint8Array(
      await (await fetch(`${server.origin}${audio.audio}`)).arrayBuffer(),
    );

    server.controls.setFault(path, 'cut-once');
    const cut = await fetch(`${server.origin}${audio.audio}`);
    // The status and headers still arrive, so `fetch` itself resolves; the failure shows only when
    // the body is read.
    await expect(cut.arrayBuffer()).rejects.toThrow();
    expect((await fetch(`${server.origin}${audio.audio}`)).status).toBe(200);

    // The range starts at byte 10 and is open-ended, so for a file of 1000 bytes the header must
    // read "bytes 10-999/1000".
    server.controls.setFault(path, 'trickle');
    const rest = await fetch(`${server.origin}${audio.audio}`, { headers: { range: 'bytes=10-' } });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(
      `bytes 10-${String(whole.length - 1)}/${String(whole.length)}`,
    );
    // Its first piece, of the half minute it takes.
    const reader = rest.body?.getReader();
    const first = await reader?.read();
    // The size of a piece is not fixed, so the expected slice takes its length from what arrived:
    // a first piece of 500 bytes must equal bytes 10 to 509.
    expect(first?.value).toEqual(whole.subarray(10, 10 + (first?.value?.length ?? 0)));
    // Drops the rest of the stream, so the test does not sit through the slow answer.
    await reader?.cancel();
  });

  it('"portal" answers an audio file with a sign-in page, as a captive portal does', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/latest');
    server.controls.setFault(audio.audio.slice(1), 'portal');

    // A range is asked for, yet the answer is a plain 200 with HTML: a client that checks only for
    // success would take the page for audio.
    const answer = await fetch(`${server.origin}${audio.audio}`, {
      headers: { range: 'bytes=10-' },
    });

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toContain('Sign in');
  });

  it('"*" reaches every endpoint until the faults are cleared', async () => {
    server.controls.setFault('*', 'error');
    expect((await callApi(server, 'books')).status).toBe(500);
    server.controls.clearFaults();
    expect((await callApi(server, 'books')).status).toBe(200);
  });
});

describe('recorded requests', () => {
  it('lists every API request with its path, query, headers and body, newest last', async () => {
    // Earlier tests on the shared server left their requests in the list, and the destructuring
    // below counts from its start.
    server.controls.clearRequests();
    await callApi(server, 'podcasts/search?title=hope&categories[0]=2', { locale: 'FR' });
    await callApi(server, 'podcasts/1019858/views', { method: 'POST', body: '{}' });
    const [searchRequest, viewRequest] = server.controls.requests();
    expect(searchRequest).toMatchObject({
      method: 'GET',
      path: 'podcasts/search',
      query: { title: 'hope', 'categories[0]': '2' },
      headers: { 'x-locale': 'FR', 'x-auth-client': 'android' },
    });
    expect(viewRequest).toMatchObject({ method: 'POST', path: 'podcasts/1019858/views', body: {} });
  });

  // Sends 1050 requests without a token, in ten batches of 100 and one of 50, then one valid
  // request. Of these 1051 the oldest 51 must be gone. Refused requests are recorded too, so they
  // have to respect the limit as well.
  it('keeps only the latest requests, however many are refused', async () => {
    server.controls.clearRequests();
    const refused = recordedRequestsLimit + 50;
    const answers = [];
    for (let sent = 0; sent < refused; sent += 100) {
      const batch = Array.from({ length: Math.min(100, refused - sent) }, (_, index) =>
        fetch(`${server.apiBaseUrl}podcasts?n=${String(sent + index)}`).then(
          (answer) => answer.status,
        ),
      );
      answers.push(...(await Promise.all(batch)));
    }
    // The set folds all the statuses into one, so a single answer other than 401 fails the
    // comparison.
    expect(new Set(answers)).toEqual(new Set([401]));
    await callApi(server, 'categories');

    const kept = server.controls.requests();
    expect(kept).toHaveLength(recordedRequestsLimit);
    expect(kept.at(-1)?.path).toBe('categories');
    // The first batch, answered before the others were sent, lost its oldest.
    const keptNumbers = new Set(kept.map((request) => request.query.n));
    // Order within a batch is not certain, so nothing is asserted about which of numbers 0 to 99
    // remain. The 51 dropped all belong to that batch, so 100 to 1049 must all be present.
    for (let sent = 100; sent < refused; sent += 1) expect(keptNumbers).toContain(String(sent));
  });
});

describe('over HTTP', () => {
  // The content type is sent only along with a body, since Fastify's default JSON parser refuses
  // an empty body declared as JSON.
  const control = (method: string, body?: object) =>
    fetch(`${server.origin}/__test/faults`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body && JSON.stringify(body),
    });

  it('sets and clears faults and reports the counters', async () => {
    expect((await control('POST', { path: 'messages', fault: 'error' })).status).toBe(200);
    expect((await callApi(server, 'messages')).status).toBe(500);
    // Without a "path" in the query, DELETE clears the faults of all paths and journeys.
    expect((await control('DELETE')).status).toBe(200);
    expect((await callApi(server, 'messages')).status).toBe(200);

    await callApi(server, 'podcasts/1019857/favorites', { method: 'POST', body: '{}' });
    const state = (await (await fetch(`${server.origin}/__test/state`)).json()) as {
      favorites: Record<string, number>;
    };
    // Counters are not reset between tests, so the exact 1 holds only while no other test here
    // marks this audio as a favourite.
    expect(state.favorites['1019857']).toBe(1);
  });

  it('sets a fault for one language', async () => {
    const set = await control('POST', { path: 'messages', fault: 'error', language: 'ES' });
    expect(set.status).toBe(200);
    expect((await callApi(server, 'messages', { locale: 'ES' })).status).toBe(500);
    expect((await callApi(server, 'messages', { locale: 'EN' })).status).toBe(200);
  });

  // Journey "a" sets the faults; journey "b" and a request without a cookie must not meet them.
  // The API path and the media path are both checked because `DemoState` looks them up with
  // different methods.
  it('keeps a fault set by one journey to that journey, its media requests included', async () => {
    const [audio] = await apiData<AudioJson[]>(server, 'podcasts');
    if (audio === undefined) throw new Error('The catalogue is empty');
    const media = new URL(audio.audio, server.origin);
    const ours = { cookie: 'journey=a' };
    const theirs = { cookie: 'journey=b' };
    const set = (path: string) =>
      fetch(`${server.origin}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...ours },
        body: JSON.stringify({ path, fault: 'error' }),
      });
    expect((await set('messages')).status).toBe(200);
    expect((await set(media.pathname.slice(1))).status).toBe(200);

    expect((await callApi(server, 'messages', { headers: ours })).status).toBe(500);
    expect((await callApi(server, 'messages', { headers: theirs })).status).toBe(200);
    expect((await callApi(server, 'messages')).status).toBe(200);
    expect((await fetch(media, { headers: ours })).status).toBe(500);
    expect((await fetch(media, { headers: theirs })).status).toBe(200);

    // Another journey clearing the path leaves this one's fault; its own clearing ends it.
    const clear = (headers: Record<string, string>) =>
      fetch(`${server.origin}/__test/faults?path=messages`, { method: 'DELETE', headers });
    // Removes only keys that begin with journey "b", of which there are none, so the fault of "a"
    // stays.
    await clear(theirs);
    expect((await callApi(server, 'messages', { headers: ours })).status).toBe(500);
    await clear(ours);
    expect((await callApi(server, 'messages', { headers: ours })).status).toBe(200);
  });

  // Each case has one wrong value and is otherwise valid, so the 400 can come only from that
  // value.
  it.each([
    { path: 'messages', fault: 'late' },
    { path: 'messages', fault: 'error', language: 'IT' },
  ])('refuses an unknown fault or language with 400: %j', async (body) => {
    expect((await control('POST', body)).status).toBe(400);
  });

  it('does not exist without test controls', async () => {
    // The controls have to be switched off explicitly, as `startDemoServer` turns them on by
    // default.
    const plain = await startDemoServer({ now: fixedNow, testControls: false });
    try {
      expect((await fetch(`${plain.origin}/__test/state`)).status).toBe(404);
      expect((await fetch(`${plain.origin}/__test/faults`, { method: 'DELETE' })).status).toBe(404);
    } finally {
      // Closes the server even when an expectation fails, so it does not keep its port open.
      await plain.close();
    }
  });
});
