import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { DemoAudios } from './audio/demo_audios.ts';
import { Catalogue } from './catalogue/catalogue.ts';
import { mediaUrlWith } from './catalogue/media_url.ts';
import { HttpError } from './http_error.ts';
import { acceptJsonBodies, bodyLimit } from './json_body.ts';
import { apiRoutes, type ApiDependencies } from './routes/api_route.ts';
import { appShellRoutes } from './routes/app_shell.ts';
import { guardApi } from './routes/auth.ts';
import { contentPageRoutes } from './routes/content_pages.ts';
import { groupRoutes } from './routes/groups.ts';
import { mediaRoot, mediaRoutes } from './routes/media.ts';
import { podcastRoutes } from './routes/podcasts.ts';
import { referenceDataRoutes } from './routes/reference_data.ts';
import { testRoutes } from './routes/test_routes.ts';
import { addSecurityHeaders } from './security_headers.ts';
import { DemoState } from './test_controls.ts';

export interface DemoConfig {
  token: string;
  testControls: boolean;
  /** Published daily audios per language, today's included. */
  audios: number;
  /** A public https base for media URLs; without it they are root-relative. */
  mediaBase: string | undefined;
  distDir: string;
  now: () => Date;
}

export interface DemoApp {
  app: FastifyInstance;
  state: DemoState;
  /** Whether `distDir` held a built app. */
  appBuilt: boolean;
}

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

/** The demo content server, ready to listen. */
export async function buildDemoApp(config: DemoConfig): Promise<DemoApp> {
  // forceCloseConnections: closing must not wait for the requests that a "hang" fault keeps open.
  const app = Fastify({ logger: false, bodyLimit, forceCloseConnections: true });
  const state = new DemoState(config.testControls);
  const audios = await DemoAudios.load(mediaRoot);
  const catalogue = new Catalogue({
    audios: config.audios,
    media: mediaUrlWith(config.mediaBase),
    duration: (language, day) => audios.durationMs(language, day),
  });
  const dependencies: ApiDependencies = {
    catalogue,
    state,
    now: config.now,
  };

  app.setErrorHandler((error, _request, reply) => {
    const status = statusOf(error);
    const message =
      status < 500 && error instanceof Error ? error.message : 'Internal server error';
    return reply.code(status).send({ message });
  });
  addSecurityHeaders(app);
  // The API's JSON and any text file without a pre-compressed copy; media types are left alone.
  // Even the smallest answers: the first visit sends no text as it is.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 0 });
  acceptJsonBodies(app);
  // One scope for the API, with its guard: the router sends every spelling of "/api/…" here,
  // decoded, so no spelling passes by the guard. A path no endpoint has is refused by it too.
  await app.register(
    (scope, _options, done) => {
      guardApi(scope, state, config.token);
      const api = apiRoutes(scope, dependencies);
      podcastRoutes(api, dependencies);
      referenceDataRoutes(api);
      groupRoutes(api, dependencies);
      contentPageRoutes(api, dependencies);
      for (const path of ['/', '/*']) {
        scope.all(path, () => {
          throw new HttpError(404, 'Not found');
        });
      }
      done();
    },
    { prefix: '/api' },
  );
  await mediaRoutes(app, dependencies, audios);
  if (config.testControls) testRoutes(app, state);
  const appBuilt = await appShellRoutes(app, config.distDir);

  return { app, state, appBuilt };
}
