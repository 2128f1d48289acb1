/*
 * Downloads an audio through `ApiClientImpl` from a media server whose behaviour is set in
 * `media.answer`, then compares the file on disk with the served bytes. The first group starts
 * from bytes already in the partial file and checks which `Range` headers the server saw. The
 * second holds the server's response open and moves a fake clock, so that long silences pass at
 * once. Both use the same partial path, and cases that start with nothing rely on no file being
 * there.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioImpl } from '../model/audio_impl.ts';
import { Transaction } from '../../core/client/transaction.ts';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import {
  cutShort,
  honest,
  ignoresRanges,
  mediaServerPerFile,
  mp3File,
  refused,
  wholeAsRange,
  type MediaAnswer,
} from '../../testing/media_server.ts';
import { ApiClientImpl } from './api_client_impl.ts';
import { createHttpClient } from './http_client.ts';
import { downloadSilenceMs } from './media_download.ts';

const partialPath = 'support/downloading/clip.mp3';

/** A range answer that starts elsewhere than asked. */
const wrongRange: MediaAnswer = (request, response) => {
  if (request.headers.range === undefined) {
    honest(request, response, 1);
    return;
  }
  // Length and body agree with each other; only the start, 200 where 400 was asked, gives the
  // answer away. Appending it would repeat bytes 200 to 399 in the file.
  response
    .writeHead(206, {
      'content-type': 'audio/mpeg',
      'content-length': mp3File.length - 200,
      'content-range': `bytes 200-${String(mp3File.length - 1)}/${String(mp3File.length)}`,
    })
    .end(mp3File.subarray(200));
};

const media = mediaServerPerFile();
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

beforeEach(() => {
  client = new ApiClientImpl({
    httpClient: createHttpClient({
      apiBaseUrl: `${media.origin}/api/`,
      appConfigProvider: english,
      clientToken: 'x'.repeat(32),
    }),
    fileSystem: folder.fileSystem,
    apiBaseUrl: `${media.origin}/api/`,
    mediaOrigin: media.origin,
  });
});

const audio = () =>
  AudioImpl.fromJson({
    id: '1',
    categories: [],
    audio: '/media/clip.mp3',
    publish_at: '2026-12-21',
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
  });

describe('downloadAudioToFile continuing a partial file', () => {
  const cutAt = mp3File.length >> 1;
  // The columns are the case, the bytes already in the file, the server's behaviour, the `Range`
  // header of each expected request in order (undefined for none), and the outcome. A number as
  // outcome means a failure that leaves that many bytes.
  it.each<[string, number, MediaAnswer, (string | undefined)[], 'whole' | number]>([
    ['nothing kept, the whole file', 0, honest, [undefined], 'whole'],
    ['400 bytes kept, the rest as 206', 400, honest, ['bytes=400-'], 'whole'],
    ['400 bytes kept, a server that ignores ranges', 400, ignoresRanges, ['bytes=400-'], 'whole'],
    ['400 bytes kept, the whole file as a range', 400, wholeAsRange, ['bytes=400-'], 'whole'],
    ['400 bytes kept, a range of other bytes', 400, wrongRange, ['bytes=400-', undefined], 'whole'],
    ['the connection lost half-way', 0, cutShort, [undefined], cutAt],
    ['400 bytes kept, a refusal', 400, refused, ['bytes=400-'], 400],
  ])('%s', async (_case, kept, server, asked, result) => {
    media.answer = server;
    if (kept > 0) await folder.fileSystem.writeBytes(partialPath, mp3File.subarray(0, kept));

    const done = client.downloadAudioToFile(audio(), partialPath, { totalBytes: mp3File.length });

    if (result === 'whole') {
      await expect(done).resolves.toBe(partialPath);
      expect(await folder.fileSystem.readBytes(partialPath)).toEqual(mp3File);
    } else {
      await expect(done).rejects.toThrow();
      // What stays is a correct start of the file, for the next try to continue.
      expect(await folder.fileSystem.readBytes(partialPath)).toEqual(mp3File.subarray(0, result));
    }
    // Two entries mean the first answer was discarded and the file asked for again from its start.
    // The single entry for a server that ignores ranges shows that its whole answer was used
    // directly.
    expect(media.ranges).toEqual(asked);
  });

  it('reports the bytes written with the whole length', async () => {
    await folder.fileSystem.writeBytes(partialPath, mp3File.subarray(0, 400));
    const reported: [number, number | undefined][] = [];

    // No `totalBytes` is passed, so the reported total has to come from the server's answer.
    await client.downloadAudioToFile(audio(), partialPath, {
      onProgress: (received, total) => reported.push([received, total]),
    });

    expect(reported.at(-1)).toEqual([mp3File.length, mp3File.length]);
    // Progress counts from the start of the file, the 400 kept bytes included, not from the start
    // of this transfer.
    expect(reported.every(([received]) => received > 400)).toBe(true);
  });
});

describe('downloadAudioToFile on a slow network', () => {
  /** The answer the server holds, sent when the test says. */
  let asked: Promise<ServerResponse>;
  let received: number;
  let settled: boolean;
  const transfer = {
    onProgress: (bytes: number) => {
      received = bytes;
    },
  };
  const start = () => {
    const done = client.downloadAudioToFile(audio(), partialPath, transfer);
    // Handles both outcomes on the side, so a rejection during a clock advance, before the test
    // awaits `done`, is not reported as unhandled.
    void done.then(
      () => (settled = true),
      () => (settled = true),
    );
    return done;
  };
  /** Until the download has the first `bytes`: the network keeps its own time. */
  const arrived = async (bytes: number) => {
    // `setImmediate` is not faked, so this yields to the real sockets while the download's clock
    // stands still. Progress is reported after the silence timer was restarted for a chunk, so
    // once this returns the silence counts anew.
    while (received < bytes) await new Promise((resolve) => setImmediate(resolve));
  };
  const audioHead = { 'content-type': 'audio/mpeg', 'content-length': mp3File.length };

  beforeEach(() => {
    received = 0;
    settled = false;
    asked = new Promise((resolve) => {
      media.answer = (_request, response) => {
        resolve(response);
      };
    });
    // Only the waits of the download: the sockets and the server keep their own time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for an answer whose headers take long', async () => {
    const done = start();
    const response = await asked;

    // Twice what an API call waits for its answer.
    await vi.advanceTimersByTimeAsync(20_000);
    response.writeHead(200, audioHead).end(mp3File);

    await expect(done).resolves.toBe(partialPath);
    expect(await folder.fileSystem.readBytes(partialPath)).toEqual(mp3File);
  });

  it('goes on as long as bytes keep coming, however long the whole takes', async () => {
    const done = start();
    const response = await asked;
    response.writeHead(200, audioHead);
    const piece = Math.ceil(mp3File.length / 8);
    for (let sent = 0; sent < mp3File.length; sent += piece) {
      // Each wait ends 1 ms before the limit; eight of them add up to 239,992 ms, far beyond the
      // 30,000 ms that one silence may last.
      await vi.advanceTimersByTimeAsync(downloadSilenceMs - 1);
      response.write(mp3File.subarray(sent, sent + piece));
      // The next advance must wait until this piece was read: two waits without a restart of the
      // timer would abort the download. The cap is for the last piece, which may be shorter than
      // the others.
      await arrived(Math.min(sent + piece, mp3File.length));
    }
    response.end();

    await expect(done).resolves.toBe(partialPath);
    expect(await folder.fileSystem.readBytes(partialPath)).toEqual(mp3File);
  });

  it.each([
    ['before the headers', 0],
    ['after some bytes', 4000],
  ])('gives up after a silence %s, keeping what came', async (_case, sent) => {
    const done = start();
    const response = await asked;
    if (sent > 0) {
      response.writeHead(200, audioHead);
      response.write(mp3File.subarray(0, sent));
      await arrived(sent);
    }

    // After 29,999 ms the download still runs, and 1 ms more reaches the limit exactly. The clock
    // counts from the request or, with 4000 bytes sent, from the last chunk of them.
    await vi.advanceTimersByTimeAsync(downloadSilenceMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(done).rejects.toThrow();
    response.destroy();
    // Before the headers nothing was written and the file need not exist; an empty array then
    // stands for it.
    const kept = (await folder.fileSystem.exists(partialPath))
      ? await folder.fileSystem.readBytes(partialPath)
      : new Uint8Array();
    expect(kept).toEqual(mp3File.subarray(0, sent));
  });
});
