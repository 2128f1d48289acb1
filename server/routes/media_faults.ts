import type { FastifyReply, FastifyRequest } from 'fastify';

/** The pieces a slow answer is sent in, and the pause between two. */
const slowPieces = 120;
const slowPauseMs = 250;

/** Half the file under headers that promise it whole, then the connection drops. */
export function sendCut(reply: FastifyReply, bytes: Buffer): FastifyReply {
  reply.hijack();
  reply.raw.writeHead(200, {
    'content-type': 'audio/mpeg',
    'accept-ranges': 'bytes',
    'content-length': bytes.length,
  });
  reply.raw.write(bytes.subarray(0, bytes.length >> 1), () => {
    // A moment later, so that what was sent is read before the connection fails.
    setTimeout(() => reply.raw.destroy(), 300);
  });
  return reply;
}

/**
 * The file, or the range "bytes=N-" asked for (206), in 120 pieces a quarter of a second apart:
 * half a minute whatever its size. A client that goes away stops it.
 */
export function sendSlowly(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
): FastifyReply {
  const from = Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1] ?? 0);
  const body = bytes.subarray(Math.min(from, bytes.length));
  reply.hijack();
  const headers = { 'content-type': 'audio/mpeg', 'content-length': body.length };
  if (from > 0) {
    reply.raw.writeHead(206, {
      ...headers,
      'content-range': `bytes ${String(from)}-${String(bytes.length - 1)}/${String(bytes.length)}`,
    });
  } else {
    reply.raw.writeHead(200, headers);
  }
  const piece = Math.ceil(body.length / slowPieces);
  let sent = 0;
  const timer = setInterval(() => {
    if (reply.raw.destroyed) {
      clearInterval(timer);
      return;
    }
    reply.raw.write(body.subarray(sent, sent + piece));
    sent += piece;
    if (sent >= body.length) {
      clearInterval(timer);
      reply.raw.end();
    }
  }, slowPauseMs);
  return reply;
}

/** What a captive portal answers for any address until the network is signed in to: its own page. */
export function sendPortal(reply: FastifyReply): FastifyReply {
  return reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send('<!doctype html><title>Wi-Fi</title><a href="/login">Sign in</a>');
}
