/*
 * Runs a local HTTP proxy that forwards requests to `target` and adds one script tag to HTML
 * answers. The browser then asks the proxy for that script, which is answered here without
 * reaching the target. Other content types are streamed through unchanged, while HTML is collected
 * whole before it is edited.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { shiftedClockScript } from '../journey_day.ts';
import { errorHook } from './page_probes.ts';

/**
 * A reverse proxy to `target` that puts the error hook and the journeys' clock first in the head
 * of HTML answers, as a script of the same origin (the page's CSP allows no inline script):
 * WebKitWebDriver cannot add a script before the page's own.
 */
export async function startErrorHookProxy(
  target: string,
): Promise<{ origin: string; close(): void }> {
  const upstream = new URL(target);
  // Built once per proxy, so every page load gets the same text.
  const firstScript = `${errorHook}\n${shiftedClockScript()}`;
  const server = http.createServer((request, response) => {
    if (request.url === '/__engine_error_hook.js') {
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      response.end(firstScript);
      return;
    }
    const headers = { ...request.headers, host: upstream.host };
    // Without this header the target has no reason to compress, and the HTML can be edited as
    // plain text.
    delete headers['accept-encoding'];
    const forwarded = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: request.url,
        method: request.method,
        headers,
      },
      (answer) => {
        if (!(answer.headers['content-type'] ?? '').startsWith('text/html')) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte character may be split between
          // two of them.
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(
              /<head[^>]*>/i,
              (head) => `${head}<script src="/__engine_error_hook.js"></script>`,
            );
          const answerHeaders = { ...answer.headers };
          // The added tag makes the body 47 bytes longer, so the old length would cut it short;
          // the etag described the unedited body.
          delete answerHeaders['content-length'];
          delete answerHeaders.etag;
          response.writeHead(answer.statusCode ?? 502, answerHeaders);
          response.end(html);
        });
      },
    );
    forwarded.on('error', (error) => {
      response.writeHead(502);
      response.end(String(error));
    });
    request.pipe(forwarded);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${String(port)}`,
    close: () => {
      // `close()` alone stops new connections but leaves active ones open.
      server.closeAllConnections();
      server.close();
    },
  };
}
