/*
 * Runs `downloadAudioToFile` against a local HTTP server to check how a partly downloaded file is
 * continued. The server hands each request to the function currently in `answer` and notes its
 * Range header in `ranges`, so a test can check both the resulting file and what was asked for.
 * `ranges` is emptied before each test but `answer` is not, so each test must set it before
 * downloading.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioImpl } from '../model/audio_impl.ts';
import { Transaction } from '../../core/client/transaction.ts';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { ApiClientImpl } from './api_client_impl.ts';
import { createHttpClient } from './http_client.ts';

/** The media file of these tests: 1000 bytes, each its own offset's low byte. */
const file = Uint8Array.from({ length: 1000 }, (_, index) => index & 0xff);
const partialPath = 'support/downloading/clip.mp3';

type Answer = (request: IncomingMessage, response: ServerResponse) => void;

/** Answers as the server should: 206 with the rest for a range, 200 with everything otherwise. */
const honest: Answer = (request, response) => {
  // "bytes=400-" gives 400. A missing header, or a range in another form, does not match and falls
  // back to 0, which means the whole file.
  const from = Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1] ?? 0);
  if (from === 0) {
    response.writeHead(200, { 'content-length': file.length }).end(file);
    return;
  }
  // For 400 this announces 600 bytes as "bytes 400-999/1000"; the end offset is inclusive, hence
  // the length minus 1.
  response
    .writeHead(206, {
      'content-length': file.length - from,
      'content-range': `bytes ${String(from)}-${String(file.length - 1)}/${String(file.length)}`,
    })
    .end(file.subarray(from));
};

/**
 * A 200 carries the whole file even when a range was asked for. Appending it to 400 kept bytes
 * would give 1400, so the kept part has to be replaced.
 */
const ignoresRanges: Answer = (_request, response) => {
  response.writeHead(200, { 'content-length': file.length }).end(file);
};

/** A range answer that starts at the beginning, whatever was asked. */
const wrongRange: Answer = (request, response) => {
  // A request without a range is answered properly, which lets the client recover by asking again
  // for everything.
  if (request.headers.range === undefined) {
    honest(request, response);
    return;
  }
  response
    .writeHead(206, { 'content-length': file.length, 'content-range': 'bytes 0-999/1000' })
    .end(file);
};

/**
 * Promises the whole file and sends 600 bytes, then drops the connection a moment later (bytes not
 * yet read when a stream fails are lost with it).
 */
const cutShort: Answer = (_request, response) => {
  // The announced length stays 1000, which is what makes an end after 600 bytes count as a failure
  // and not as a complete body.
  response.writeHead(200, { 'content-length': file.length });
  response.write(file.subarray(0, 600), () => setTimeout(() => response.socket?.end(), 200));
};

const refused: Answer = (_request, response) => {
  response.writeHead(503).end();
};

/**
 * Looked up on every request, so a test changes the server's behaviour by assignment, without
 * restarting it.
 */
let answer: Answer = honest;
const ranges: (string | undefined)[] = [];
let media: Server;
let origin: string;
const folder = temporaryFolderPerTest();
let client: ApiClientImpl;

const english: AppConfigProvider = {
  getConfiguration: () =>
    Promise.resolve(
      Transaction.success(
        new AppConfig({
          isFirstLaunch: false,
          audioLanguage: AudioLanguage.fromLanguageCode('EN'),
        }),
      ),
    ),
  saveConfiguration: () => Promise.resolve(Transaction.success(true)),
};

beforeAll(async () => {
  media = createServer((request, response) => {
    ranges.push(request.headers.range);
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, so the real one is known only once listening has
  // begun.
  await new Promise<void>((resolve) => media.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((media.address() as AddressInfo).port)}`;
});

afterAll(() => {
  media.close();
});

beforeEach(() => {
  // Emptied in place, because the server's handler pushes into this same array.
  ranges.length = 0;
  client = new ApiClientImpl({
    httpClient: createHttpClient({
      apiBaseUrl: `${origin}/api/`,
      appConfigProvider: english,
      clientToken: 'x'.repeat(32),
    }),
    fileSystem: folder.fileSystem,
    apiBaseUrl: `${origin}/api/`,
    mediaOrigin: origin,
  });
});

/**
 * The server answers every path alike, so the media path here does not affect the outcome.
 */
const audio = () =>
  AudioImpl.fromJson({
    id: '1',
    categories: [],
    audio: '/media/clip.mp3',
    publish_at: '2026-12-21',
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
  });

describe('downloadAudioToFile continuing a partial file', () => {
  // The columns are the case name, the bytes already kept, the server's behaviour, the Range
  // header of each expected request (undefined for none), and the result: the whole file, or the
  // number of bytes left after a failure.
  it.each<[string, number, Answer, (string | undefined)[], 'whole' | number]>([
    ['nothing kept, the whole file', 0, honest, [undefined], 'whole'],
    ['400 bytes kept, the rest as 206', 400, honest, ['bytes=400-'], 'whole'],
    ['400 bytes kept, a server that ignores ranges', 400, ignoresRanges, ['bytes=400-'], 'whole'],
    ['400 bytes kept, a range of other bytes', 400, wrongRange, ['bytes=400-', undefined], 'whole'],
    ['the connection lost after 600 bytes', 0, cutShort, [undefined], 600],
    ['400 bytes kept, a refusal', 400, refused, ['bytes=400-'], 400],
  ])('%s', async (_case, kept, server, asked, result) => {
    answer = server;
    // With 0 kept, no file is written at all, so that case starts from a missing file and not an
    // empty one.
    if (kept > 0) await folder.fileSystem.writeBytes(partialPath, file.subarray(0, kept));

    const done = client.downloadAudioToFile(audio(), partialPath, { totalBytes: file.length });

    if (result === 'whole') {
      await expect(done).resolves.toBe(partialPath);
      // The byte pattern repeats every 256 bytes and 400 is not a multiple of that, so a misplaced
      // continuation shows: offset 400 holds 144, while the start of the file holds 0.
      expect(await folder.fileSystem.readBytes(partialPath)).toEqual(file);
    } else {
      await expect(done).rejects.toThrow();
      // What stays is a correct start of the file, for the next try to continue.
      expect(await folder.fileSystem.readBytes(partialPath)).toEqual(file.subarray(0, result));
    }
    // Compares the number and order of requests too, so an extra attempt fails the case; only the
    // wrong range calls for a second request.
    expect(ranges).toEqual(asked);
  });

  it('reports the bytes written with the whole length', async () => {
    answer = honest;
    await folder.fileSystem.writeBytes(partialPath, file.subarray(0, 400));
    const reported: [number, number | undefined][] = [];

    await client.downloadAudioToFile(audio(), partialPath, {
      onProgress: (received, total) => reported.push([received, total]),
    });

    expect(reported.at(-1)).toEqual([1000, 1000]);
    // Progress counts the 400 kept bytes as well: each report is above 400 and the last is 1000,
    // not the 600 transferred.
    expect(reported.every(([received]) => received > 400)).toBe(true);
  });
});
