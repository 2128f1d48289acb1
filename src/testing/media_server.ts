import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoAudioFile } from '../../server/audio/demo_audio_file.ts';

/** How the media server answers one request; `tries` counts the requests so far, this one included. */
export type MediaAnswer = (
  request: IncomingMessage,
  response: ServerResponse,
  tries: number,
) => void;

/** A small MP3: an Info frame counting 120 silent frames, then the frames; 12 kB. */
export const mp3File = new Uint8Array(demoAudioFile([], 120));

/** The byte a request asks to start from: 0 without a "Range" header. */
export const rangeStart = (request: IncomingMessage): number =>
  Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1] ?? 0);

const audioHeaders = { 'content-type': 'audio/mpeg' };

/**
 * Answers as a server should: 206 with the rest for a range, 200 with everything otherwise. The
 * answers below lie as servers and networks do.
 */
export const honest: MediaAnswer = (request, response) => {
  const from = rangeStart(request);
  if (from === 0) {
    response.writeHead(200, { ...audioHeaders, 'content-length': mp3File.length }).end(mp3File);
    return;
  }
  response
    .writeHead(206, {
      ...audioHeaders,
      'content-length': mp3File.length - from,
      'content-range': `bytes ${String(from)}-${String(mp3File.length - 1)}/${String(mp3File.length)}`,
    })
    .end(mp3File.subarray(from));
};

export const ignoresRanges: MediaAnswer = (_request, response) => {
  response.writeHead(200, { ...audioHeaders, 'content-length': mp3File.length }).end(mp3File);
};

/** The whole file as a range, whatever was asked: how an HTTP cache answers from what it kept. */
export const wholeAsRange: MediaAnswer = (_request, response) => {
  response
    .writeHead(206, {
      ...audioHeaders,
      'content-length': mp3File.length,
      'content-range': `bytes 0-${String(mp3File.length - 1)}/${String(mp3File.length)}`,
    })
    .end(mp3File);
};

/**
 * Promises the whole file and sends half, then drops the connection a moment later (bytes not yet
 * read when a stream fails are lost with it).
 */
export const cutShort: MediaAnswer = (_request, response) => {
  response.writeHead(200, { ...audioHeaders, 'content-length': mp3File.length });
  response.write(half(), () => setTimeout(() => response.socket?.destroy(), 200));
};

/** A captive portal's sign-in page, whatever was asked. */
export const portal: MediaAnswer = (_request, response) => {
  const page = '<html><body><a href="/login">Sign in</a> to go on.</body></html>';
  response.writeHead(200, { 'content-type': 'text/html', 'content-length': page.length }).end(page);
};

export const refused: MediaAnswer = (_request, response) => {
  response.writeHead(503).end();
};

/** The first `count` bytes of the file in chunks, no length announced, then `end`. */
export function chunked(count: number, end: 'ended' | 'cut'): MediaAnswer {
  return (_request, response) => {
    response.writeHead(200, audioHeaders);
    response.write(mp3File.subarray(0, count), () => {
      if (end === 'ended') response.end();
      else setTimeout(() => response.socket?.destroy(), 200);
    });
  };
}

/** Half the file with no length and no chunks, the connection closed after it, as HTTP/1.0 ends one. */
export const closedHalfWay: MediaAnswer = (request) => {
  const socket = request.socket;
  socket.write('HTTP/1.1 200 OK\r\ncontent-type: audio/mpeg\r\nconnection: close\r\n\r\n');
  socket.end(half());
};

/** Another answer for the first try, then `then`. */
export function firstThen(first: MediaAnswer, then: MediaAnswer): MediaAnswer {
  return (request, response, tries) => {
    (tries === 1 ? first : then)(request, response, tries);
  };
}

export const half = () => mp3File.subarray(0, mp3File.length >> 1);

/**
 * A media server of its own for the test file: `answer` is how it answers (`honest` at each test's
 * start), `ranges` the "Range" headers it was asked with, in order.
 */
export function mediaServerPerFile(): {
  origin: string;
  answer: MediaAnswer;
  readonly ranges: (string | undefined)[];
} {
  const context = { origin: '', answer: honest, ranges: [] as (string | undefined)[] };
  let server: Server;
  beforeAll(async () => {
    server = createServer((request, response) => {
      context.ranges.push(request.headers.range);
      context.answer(request, response, context.ranges.length);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    context.origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
  beforeEach(() => {
    context.answer = honest;
    context.ranges.length = 0;
  });
  return context;
}
