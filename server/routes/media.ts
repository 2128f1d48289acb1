import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { clipPath } from '../catalogue/audios.ts';
import { dayOf } from '../catalogue/days.ts';
import { notFound } from '../http_error.ts';
import type { ApiDependencies } from './api_route.ts';
import { sendCut, sendSlowly } from './media_faults.ts';

export const mediaRoot = fileURLToPath(new URL('../media/', import.meta.url));

/** A media URL always names the same file: a returning visit takes it from the HTTP cache. */
const mediaMaxAge = '365d';

/**
 * "/media/…": the committed images and clips, with Range support. Each audio has a URL of its own
 * ("/media/audio/{id}.mp3", so that downloads named after it never collide) served from a shared clip.
 */
export async function mediaRoutes(
  app: FastifyInstance,
  { catalogue, state, now }: ApiDependencies,
): Promise<void> {
  await app.register(fastifyStatic, { root: mediaRoot, prefix: '/media/', maxAge: mediaMaxAge });

  app.get('/media/audio/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const match = /^(\d+)\.mp3$/.exec(file);
    const known =
      match?.[1] === undefined ? undefined : catalogue.knownAudio(match[1], dayOf(now()));
    if (!known) throw notFound('Audio file');
    const clip = clipPath(known.language, known.day);
    const fault = state.mediaFaultFor(`media/audio/${file}`);
    if (fault === 'error') return reply.code(500).send({ message: 'Internal server error' });
    if (fault === 'hang') {
      reply.hijack();
      return reply;
    }
    if (fault === 'cut' || fault === 'cut-once') {
      if (fault === 'cut-once') state.clearFault(`media/audio/${file}`);
      return sendCut(reply, await readFile(join(mediaRoot, clip)));
    }
    if (fault === 'slow') return sendSlowly(request, reply, await readFile(join(mediaRoot, clip)));
    return reply.sendFile(clip, mediaRoot, { maxAge: mediaMaxAge });
  });
}
