/*
 * Guards the API with two hooks that share one record per request. The first runs before the body
 * is read, so it can record and refuse a request early; the second adds the parsed body. A refused
 * request never reaches the second hook, and its record stays without a body.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState, RecordedRequest } from '../test_controls.ts';
import { apiPath, headerText } from './api_route.ts';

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

/** Every /api request is recorded, then refused with 401 unless it identifies the app. */
export function guardApi(app: FastifyInstance, state: DemoState, token: string): void {
  // Held weakly, so a record here does not keep its finished request in memory.
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url)) return;
    const record: RecordedRequest = {
      method: request.method,
      path: apiPath(request.url),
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
  app.addHook('preHandler', (request, _reply, done) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
    done();
  });
}
