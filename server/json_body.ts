import type { FastifyInstance } from 'fastify';
import { badRequest } from './http_error.ts';

export const bodyLimit = 16 * 1024;

/**
 * JSON bodies, where an empty body counts as none: the app sends "Content-Type: application/json"
 * on every request, its DELETE included, which carries no body.
 */
export function acceptJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(badRequest('The body is not valid JSON'), undefined);
      }
    },
  );
}
