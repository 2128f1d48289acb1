import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioJson } from './catalogue/wire.ts';
import { startDemoServer, type DemoServer } from './start.ts';
import { apiData, callApi, fixedNow } from './test_client.ts';

let server: DemoServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(distDir, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(distDir, 'assets', 'main-1a2b.js'), 'console.log(1);');
  // The build's brotli copy of a script.
  writeFileSync(join(distDir, 'assets', 'main-1a2b.js.br'), brotliCompressSync('console.log(1);'));
  writeFileSync(join(distDir, 'assets', 'icons', 'favicon.svg'), '<svg/>');
  server = await startDemoServer({ now: fixedNow, distDir });
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true });
});

describe('media', () => {
  it('answers a Range request on an audio with 206', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/latest');
    const response = await fetch(`${server.origin}${audio.audio}`, {
      headers: { range: 'bytes=0-99' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves a whole MP3 clip for tomorrow’s audio too, without identification', async () => {
    const audio = await apiData<AudioJson>(server, 'podcasts/next-day');
    const response = await fetch(`${server.origin}${audio.audio}`);
    expect(response.status).toBe(200);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // An MP3 starts with an ID3 tag or a frame sync.
    expect(bytes[0] === 0x49 || bytes[0] === 0xff).toBe(true);
  });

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
    for (const url of [audio.audio, audio.image]) {
      const response = await fetch(`${server.origin}${url ?? ''}`);
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000');
    }
  });

  it('writes absolute media URLs under a configured base', async () => {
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
  it.each(['/', '/home', '/audioDetail?id=1'])('answers %s with index.html', async (path) => {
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
    expect(icon.headers.get('cache-control') ?? '').not.toContain('immutable');
    const worker = await fetch(`${server.origin}/sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the build’s compressed copy to a client that accepts it, the file itself otherwise', async () => {
    const url = `${server.origin}/assets/main-1a2b.js`;
    const compressed = await fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    expect(await compressed.text()).toBe('console.log(1);');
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

  it.each(['/assets/missing.js', '/favicon.ico'])(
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
    const bare = await startDemoServer({ now: fixedNow, distDir: join(distDir, 'missing') });
    try {
      expect((await callApi(bare, 'podcasts/latest')).status).toBe(200);
      const page = await fetch(`${bare.origin}/home`);
      expect(page.status).toBe(404);
      expect(await page.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
