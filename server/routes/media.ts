import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { clipPath } from '../catalogue/audios.ts';
import { dayOf } from '../catalogue/days.ts';
import { notFound } from '../http_error.ts';
import type { ApiDependencies } from './api_route.ts';

export const mediaRoot = fileURLToPath(new URL('../media/', import.meta.url));

/** A media URL always names the same file: a returning visit takes it from the HTTP cache. */
const mediaMaxAge = '365d';

/**
 * "/media/…": the committed images and clips, with Range support. Each audio has a URL of its own
 * ("/media/audio/{id}.mp3", so that downloads named after it never collide) served from a shared clip.
 */
export async function mediaRoutes(
  app: FastifyInstance,
  { catalogue, now }: ApiDependencies,
): Promise<void> {
  await app.register(fastifyStatic, { root: mediaRoot, prefix: '/media/', maxAge: mediaMaxAge });

  app.get('/media/audio/:file', (request, reply) => {
    const match = /^(\d+)\.mp3$/.exec((request.params as { file: string }).file);
    const known =
      match?.[1] === undefined ? undefined : catalogue.knownAudio(match[1], dayOf(now()));
    if (!known) throw notFound('Audio file');
    return reply.sendFile(clipPath(known.language, known.day), mediaRoot, { maxAge: mediaMaxAge });
  });
}
