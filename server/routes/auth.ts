import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState, RecordedRequest } from '../test_controls.ts';
import { headerText, sentPath } from './api_route.ts';

function sameText(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function isApiUrl(url: string): boolean {
  // The character after "/api" matters: "/apis" is not an API URL.
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * Every request of the "/api" scope `api` is recorded, then refused with 401 unless it identifies
 * the app. Hooked into the scope, it meets each request the router sends there, decoded, however
 * its URL spells the path ("/%61pi/…").
 */
export function guardApi(api: FastifyInstance, state: DemoState, token: string): void {
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  api.addHook('onRequest', async (request, reply) => {
    const record: RecordedRequest = {
      method: request.method,
      path: sentPath(request.url),
      query: request.query as Record<string, string | string[]>,
      headers: request.headers,
    };
    records.set(request, record);
    state.record(record);
    if (
      headerText(request, 'x-auth-client') !== 'android' ||
      !sameText(headerText(request, 'x-auth-token'), token)
    ) {
      return reply.code(401).send({ message: 'Unauthorized client' });
    }
  });
  api.addHook('preHandler', (request, _reply, done) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
    done();
  });
}
