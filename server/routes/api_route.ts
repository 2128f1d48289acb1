import { setTimeout } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { dayOf, type Day } from '../catalogue/days.ts';
import { contentLanguageOf, type ContentLanguage } from '../catalogue/languages.ts';
import { journeyOf, slowAnswerMs, type DemoState } from '../test_controls.ts';

export interface ApiDependencies {
  catalogue: Catalogue;
  state: DemoState;
  now: () => Date;
}

export interface ApiContext {
  request: FastifyRequest;
  language: ContentLanguage;
  /** The server's current day, taken per request. */
  today: Day;
}

/** Gives the payload of the "data" envelope, or throws an `HttpError`. */
export type ApiHandler = (context: ApiContext) => unknown;

export interface ApiRoutes {
  get(path: string, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  delete(path: string, handler: ApiHandler): void;
}

/** The path below "/api/" as the client sent it (however it spelled "api"), without the query. */
export function sentPath(url: string): string {
  return url.split('?', 1)[0]?.replace(/^\/[^/]*\/?/, '') ?? '';
}

/**
 * The path below "/api/" that the router matched, decoded and without the query, as the test
 * controls name endpoints: "groups/3/podcasts". A path no endpoint has is the rest after "/api/".
 */
export function endpointPath(request: FastifyRequest): string {
  const params = request.params as Record<string, string | undefined>;
  return (request.routeOptions.url ?? '/api/*')
    .replace(/^\/api\/?/, '')
    .replace(/:(\w+)|\*/g, (_match, name: string | undefined) => params[name ?? '*'] ?? '');
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

// Breaks the reading rules the way a faulty server would: ids as numbers instead of texts.
function withWrongTypes(data: unknown): unknown {
  const broken = (item: unknown): unknown =>
    typeof item === 'object' && item !== null
      ? { ...item, id: Number.parseInt(String((item as { id?: unknown }).id), 10) || 0 }
      : 0;
  if (Array.isArray(data)) return (data.length > 0 ? data : [{}]).map(broken);
  return broken(data);
}

/**
 * Registers endpoints in the "/api" scope `api` that answer in the "data" envelope, obeying the
 * test controls' faults.
 */
export function apiRoutes(api: FastifyInstance, { state, now }: ApiDependencies): ApiRoutes {
  const route = (method: 'GET' | 'POST' | 'DELETE', path: string, handler: ApiHandler) => {
    api.route({
      method,
      url: `/${path}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const language = contentLanguageOf(headerText(request, 'x-locale'));
        const fault = state.faultFor(
          endpointPath(request),
          language,
          journeyOf(request.headers.cookie),
        );
        if (fault === 'hang') {
          // Never answered; closing the server destroys the socket.
          reply.hijack();
          return reply;
        }
        if (fault === 'slow') await setTimeout(slowAnswerMs);
        if (fault === 'error') return reply.code(500).send({ message: 'Internal server error' });
        if (fault === 'malformed') return reply.send({ items: [] });
        const data = handler({ request, language, today: dayOf(now()) });
        return reply.send({ data: fault === 'wrong-types' ? withWrongTypes(data) : data });
      },
    });
  };
  return {
    get(path, handler) {
      route('GET', path, handler);
    },
    post(path, handler) {
      route('POST', path, handler);
    },
    delete(path, handler) {
      route('DELETE', path, handler);
    },
  };
}
