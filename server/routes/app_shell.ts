import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isAppPath } from '../../src/app_paths.ts';

const noCache = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** Whether a not-found GET is a route of the app (history fallback) rather than a missing file. */
function isAppRoute(url: string): boolean {
  return isAppPath(url.split('?', 1)[0] ?? '');
}

/**
 * The built app from `distDir`, with a history fallback to index.html for the app's own routes.
 * Answers whether the build was found; without it only the API and the media are served.
 */
export async function appShellRoutes(app: FastifyInstance, distDir: string): Promise<boolean> {
  const built = existsSync(`${distDir}/index.html`);
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      // The build's ".br" and ".gz" copies, for a client that accepts them.
      preCompressed: true,
      setHeaders: (response, path) => {
        const name = (path.split(/[\\/]/).at(-1) ?? '').replace(/\.(?:br|gz)$/, '');
        if (noCache.has(name)) response.setHeader('cache-control', 'no-cache');
        // Only Vite's output, directly in assets/, is named by its hash; the public files in
        // assets/ subfolders (icons, images, splash clips) keep their names across versions, so
        // they are checked again after a day.
        else if (/[\\/]assets[\\/][^\\/]+$/.test(path))
          response.setHeader('cache-control', 'public, max-age=31536000, immutable');
        else response.setHeader('cache-control', 'public, max-age=86400');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (
      built &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      isAppRoute(request.url)
    ) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', distDir, { cacheControl: false });
    }
    if (!built && isAppRoute(request.url)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run "npm run build".');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
  return built;
}
