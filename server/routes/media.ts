import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { DemoAudios } from '../audio/demo_audios.ts';
import { dayOf } from '../catalogue/days.ts';
import { notFound } from '../http_error.ts';
import type { ApiDependencies } from './api_route.ts';
import { byteRange } from './byte_range.ts';
import { sendCut, sendPortal, sendSlowly } from './media_faults.ts';
import { journeyOf } from '../test_controls.ts';

export const mediaRoot = fileURLToPath(new URL('../media/', import.meta.url));

/** A media URL always names the same file: a returning visit takes it from the HTTP cache. */
const mediaMaxAge = '365d';
const mediaCacheControl = 'public, max-age=31536000';

/**
 * "/media/…": the committed images and clips, with Range support. Each audio has a URL of its own
 * ("/media/audio/{id}.mp3", so that downloads named after it never collide) and a file of its own
 * length, made from a shared clip.
 */
export async function mediaRoutes(
  app: FastifyInstance,
  { catalogue, state, now }: ApiDependencies,
  audios: DemoAudios,
): Promise<void> {
  await app.register(fastifyStatic, { root: mediaRoot, prefix: '/media/', maxAge: mediaMaxAge });

  app.get('/media/audio/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const match = /^(\d+)\.mp3$/.exec(file);
    const known =
      match?.[1] === undefined ? undefined : catalogue.knownAudio(match[1], dayOf(now()));
    if (!known) throw notFound('Audio file');
    const journey = journeyOf(request.headers.cookie);
    const fault = state.mediaFaultFor(`media/audio/${file}`, journey);
    if (fault === 'error') return reply.code(500).send({ message: 'Internal server error' });
    if (fault === 'hang') {
      reply.hijack();
      return reply;
    }
    const bytes = audios.file(known.language, known.day);
    if (fault === 'cut' || fault === 'cut-once') {
      if (fault === 'cut-once') state.clearFault(`media/audio/${file}`, journey);
      return sendCut(reply, bytes);
    }
    if (fault === 'trickle') return sendSlowly(request, reply, bytes);
    if (fault === 'portal') return sendPortal(reply);
    reply.headers({
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'cache-control': mediaCacheControl,
    });
    const range = byteRange(request.headers.range, bytes.length);
    if (range.kind === 'unsatisfiable') {
      return reply
        .code(416)
        .header('content-range', `bytes */${String(bytes.length)}`)
        .send();
    }
    if (range.kind === 'whole') {
      return reply.header('content-length', bytes.length).send(bytes);
    }
    const part = bytes.subarray(range.start, range.end + 1);
    return reply
      .code(206)
      .header(
        'content-range',
        `bytes ${String(range.start)}-${String(range.end)}/${String(bytes.length)}`,
      )
      .header('content-length', part.length)
      .send(part);
  });
}
