/*
 * Checks over real HTTP what the demo server sends: audio files and their byte ranges, images,
 * cache headers, compression and the pages of a built app. Most tests share one server, started on
 * a fixed clock with a tiny made-up build in a temporary folder; a test that needs other settings
 * starts its own and closes it in a finally. Audio tests ask the API for podcasts first, then
 * fetch the URLs found there, and sort them into short and full-length ones by their publishing
 * day.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clipFrames, sampleRate, samplesPerFrame } from './audio/mp3_frames.ts';
import { isShortAudio } from './catalogue/audio_lengths.ts';
import { parseDay, type Day } from './catalogue/days.ts';
import type { AudioJson } from './catalogue/wire.ts';
import { startDemoServer, type DemoServer } from './start.ts';
import { apiData, callApi, fixedNow } from './test_client.ts';

let server: DemoServer;
let distDir: string;

// The build must be complete before the server starts: index.html is looked for once, when the
// routes are registered, and that decides whether the app's pages are served at all.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(distDir, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(distDir, 'assets', 'main-1a2b.js'), 'console.log(1);');
  // The build's brotli copy of a script.
  writeFileSync(join(distDir, 'assets', 'main-1a2b.js.br'), brotliCompressSync('console.log(1);'));
  // Lies in a subfolder of assets, so it stands for the public files whose names carry no hash.
  writeFileSync(join(distDir, 'assets', 'icons', 'favicon.svg'), '<svg/>');
  server = await startDemoServer({ now: fixedNow, distDir });
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true });
});

/** An audio's file, read frame by frame: its duration by its Info frame and its bit rate. */
async function mp3(audio: AudioJson): Promise<{ seconds: number; bitRate: number }> {
  const bytes = new Uint8Array(await (await fetch(`${server.origin}${audio.audio}`)).arrayBuffer());
  // The first frame only describes the file, so it is split off and frames counts the playing ones
  // alone.
  const [info, ...frames] = clipFrames(bytes, audio.id);
  if (info === undefined) throw new Error('An empty file');
  // The offset and length keep the view on this frame even when the array is a window into a
  // larger buffer, so the positions below count from the frame's start.
  const view = new DataView(info.buffer, info.byteOffset, info.length);
  expect(new TextDecoder().decode(info.subarray(13, 17))).toBe('Info');
  // The Info frame's own counts are held against the file: the frames without the Info frame
  // itself, but the bytes with it.
  expect(view.getUint32(21)).toBe(frames.length);
  expect(view.getUint32(25)).toBe(bytes.length);
  const seconds = (frames.length * samplesPerFrame) / sampleRate;
  // The Info frame plays no sound, so its bytes are left out. At 180 seconds, 720,000 bytes of
  // audio give 720,000 * 8 / 180 = 32,000 bits a second.
  return { seconds, bitRate: ((bytes.length - info.length) * 8) / seconds };
}

function dayOfWire(audio: AudioJson): Day {
  const day = parseDay(audio.publish_at);
  if (day === undefined) throw new Error(`A bad date ${audio.publish_at}`);
  return day;
}

describe('media', () => {
  // Each case names its Range header, and the bytes it should bring, from the file's size.
  it.each<
    [
      string,
      (size: number) => string | undefined,
      number,
      (size: number) => readonly [number, number] | undefined,
    ]
  >([
    ['the whole file', () => undefined, 200, (size: number) => [0, size - 1]],
    ['its first bytes', () => 'bytes=0-99', 206, () => [0, 99]],
    ['a middle range', () => 'bytes=100000-199999', 206, () => [100_000, 199_999]],
    [
      'from a byte to the end',
      (size: number) => `bytes=${String(size - 10)}-`,
      206,
      (size: number) => [size - 10, size - 1],
    ],
    ['its last bytes', () => 'bytes=-500', 206, (size: number) => [size - 500, size - 1]],
    ['a range past its end', (size: number) => `bytes=${String(size)}-`, 416, () => undefined],
    [
      'several ranges, answered whole',
      () => 'bytes=0-9,20-29',
      200,
      (size: number) => [0, size - 1],
    ],
  ])('answers a request for %s', async (_case, range, status, expected) => {
    // A short audio would not do: at 32,000 bits a second, ten seconds are about 40,000 bytes,
    // while the middle range reaches byte 199,999. Three minutes are about 720,000.
    const audio = (await apiData<AudioJson[]>(server, 'podcasts')).find(
      (candidate) => !isShortAudio(dayOfWire(candidate)),
    );
    if (audio === undefined) throw new Error('No audio of a real length');
    // Fetched without a range first, for the size the cases are computed from and as the bytes to
    // compare with.
    const whole = new Uint8Array(
      await (await fetch(`${server.origin}${audio.audio}`)).arrayBuffer(),
    );
    const size = whole.length;
    const header = range(size);
    const response = await fetch(`${server.origin}${audio.audio}`, {
      headers: header === undefined ? {} : { range: header },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const body = new Uint8Array(await response.arrayBuffer());
    const bytes = expected(size);
    // A refused range still tells the file's size, with a star in place of the positions, and
    // sends no bytes.
    if (bytes === undefined) {
      expect(response.headers.get('content-range')).toBe(`bytes */${String(size)}`);
      expect(body.length).toBe(0);
      return;
    }
    // The end is inclusive, as in the header: 0 to 99 is 100 bytes, hence the + 1 here and in the
    // slice compared below.
    const [start, end] = bytes;
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(response.headers.get('content-range')).toBe(
      status === 206 ? `bytes ${String(start)}-${String(end)}/${String(size)}` : null,
    );
    // Compared as buffers: an element-wise comparison of megabytes takes seconds.
    expect(Buffer.from(body).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('makes each audio a constant bit rate MP3 of 3 to 12 minutes, its length told in its first frame', async () => {
    const durations = new Set<number>();
    for (const language of ['EN', 'DE']) {
      const audios = await apiData<AudioJson[]>(server, 'podcasts', language);
      for (const audio of audios
        .filter((candidate) => !isShortAudio(dayOfWire(candidate)))
        .slice(0, 3)) {
        const file = await mp3(audio);
        expect(file.seconds).toBeGreaterThanOrEqual(180);
        expect(file.seconds).toBeLessThan(721);
        // A precision of -1 allows a difference of less than 5 bits a second.
        expect(file.bitRate).toBeCloseTo(32_000, -1);
        durations.add(file.seconds);
      }
    }
    // Three audios in each of two languages, so six means that no two play equally long. A
    // language with fewer than three full-length audios fails here too.
    expect(durations.size).toBe(6);
  });

  it('keeps the audios of the 1st and the 15th of a month short: their spoken clip alone', async () => {
    for (const language of ['EN', 'ES', 'PT', 'FR', 'DE']) {
      const audios = await apiData<AudioJson[]>(server, 'podcasts', language);
      const short = audios.filter((audio) => isShortAudio(dayOfWire(audio)));
      expect(short.length).toBeGreaterThanOrEqual(3);
      for (const audio of short.slice(0, 2)) {
        // Reads the day from the date's text, so the rule is checked apart from isShortAudio,
        // which picked the audios.
        expect(audio.publish_at).toMatch(/-(01|15)$/);
        const file = await mp3(audio);
        expect(file.seconds).toBeGreaterThan(4);
        expect(file.seconds).toBeLessThan(10);
      }
    }
  });

  // The API's guard is a hook of its own scope, so a plain fetch without the client headers must
  // get through here.
  it('serves a whole MP3 for tomorrow’s audio too, without identification', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/next-day');
    const response = await fetch(`${server.origin}${audio.audio}`);
    expect(response.status).toBe(200);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An MP3 starts with an ID3 tag or a frame sync.
    expect(bytes[0] === 0x49 || bytes[0] === 0xff).toBe(true);
  });

  // Three ways to miss: a well-formed id the catalogue does not know, a name that is not a number,
  // and an image that is not on disk.
  it.each(['/media/audio/1000001.mp3', '/media/audio/nothing.mp3', '/media/images/none.jpg'])(
    'answers the unknown file %s with 404',
    async (path) => {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
    },
  );

  it('serves the images the catalogue points at', async () => {
    const withImages = await Promise.all(
      ['podcasts', 'groups', 'messages'].map((path) =>
        apiData<{ image: string | null }[]>(server, path),
      ),
    );
    // A null image becomes an empty list and drops out, and the set has each shared image fetched
    // once.
    const images = [...new Set(withImages.flat().flatMap((item) => item.image ?? []))];
    expect(images.length).toBeGreaterThan(8);
    for (const image of images) {
      const response = await fetch(`${server.origin}${image}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('lets the media be cached for a long time', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/latest');
    // Two code paths must agree: the audio route writes its header itself, the images get theirs
    // from the static plugin's 365 days, which are 31,536,000 seconds. A missing image would fetch
    // the index page, whose no-cache fails the check.
    for (const url of [audio.audio, audio.image]) {
      const response = await fetch(`${server.origin}${url ?? ''}`);
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000');
    }
  });

  it('writes absolute media URLs under a configured base', async () => {
    // The base ends in a slash and the expected URL has just one there, so joining must not double
    // it.
    const based = await startDemoServer({ now: fixedNow, mediaBase: 'https://cdn.example/' });
    try {
      const audio = await apiData<AudioJson>(based, 'podcasts/latest');
      expect(audio.audio).toBe(`https://cdn.example/media/audio/${audio.id}.mp3`);
    } finally {
      await based.close();
    }
  });
});

describe('the built app', () => {
  it.each([
    '/',
    '/home',
    '/audioDetail?id=1',
    // A link at the end of a sentence, ids and names with dots, encoded slashes: routes the app reads.
    '/audio/1020821.',
    '/audio/1.5',
    '/notes/a.b',
    '/page/about_us.html',
    '/audio/..%2F..%2Fsettings',
    '/%2F%2Fevil.example',
    '/favicon.ico',
  ])('answers %s with index.html', async (path) => {
    // fetch resolves plain dot segments itself but leaves %2F encoded, so the paths with encoded
    // slashes reach the server as written.
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>app</title>');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('serves its files, hashed assets for a year and the service worker uncached', async () => {
    const asset = await fetch(`${server.origin}/assets/main-1a2b.js`);
    expect(asset.headers.get('cache-control')).toContain('immutable');
    const icon = await fetch(`${server.origin}/assets/icons/favicon.svg`);
    expect(icon.status).toBe(200);
    // A missing header would pass this line; only the year-long immutable caching is ruled out.
    expect(icon.headers.get('cache-control') ?? '').not.toContain('immutable');
    const worker = await fetch(`${server.origin}/sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the build’s compressed copy to a client that accepts it, the file itself otherwise', async () => {
    const url = `${server.origin}/assets/main-1a2b.js`;
    const compressed = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    // fetch has already decompressed the body while the header still names the encoding, so both
    // can be checked.
    expect(await compressed.text()).toBe('console.log(1);');
    // Asks for identity explicitly, because fetch would otherwise offer compressed encodings by
    // itself.
    const plain = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe('console.log(1);');
  });

  it.each(['br', 'gzip'])('compresses the API’s answers with %s', async (encoding) => {
    const answer = await callApi(server, 'podcasts', { headers: { 'accept-encoding': encoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect((answer.body as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  // These must not fall back to index.html, or a script tag would receive a page. %61 is an
  // encoded "a", so the second path names the assets folder as well.
  it.each(['/assets/missing.js', '/%61ssets/missing.js', '/media/images/missing.jpg', '/__test/x'])(
    'answers the missing file %s with 404',
    async (path) => {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
    },
  );

  it('keeps unknown API paths as JSON 404s', async () => {
    const answer = await callApi(server, 'no/such/endpoint');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Not found' });
  });

  it('serves the API without a build', async () => {
    // The folder does not exist, so no index.html is found and the server starts without the app's
    // pages.
    const bare = await startDemoServer({ now: fixedNow, distDir: join(distDir, 'missing') });
    try {
      expect((await callApi(bare, 'podcasts/latest')).status).toBe(200);
      const page = await fetch(`${bare.origin}/home`);
      expect(page.status).toBe(404);
      // The app's own routes then get a plain text that tells how to build, not the JSON message.
      expect(await page.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
