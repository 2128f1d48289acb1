import type { FastifyInstance } from 'fastify';
import { contentLanguages, type ContentLanguage } from '../catalogue/languages.ts';
import { badRequest } from '../http_error.ts';
import { faults, journeyOf, type DemoState, type Fault } from '../test_controls.ts';

function isFault(value: unknown): value is Fault {
  return faults.some((fault) => fault === value);
}

function isContentLanguage(value: unknown): value is ContentLanguage {
  return contentLanguages.some((language) => language === value);
}

/** The test controls over HTTP, for journeys that run the server in another process. */
export function testRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/faults', (request) => {
    const { path, fault, language } = (request.body ?? {}) as {
      path?: unknown;
      fault?: unknown;
      language?: unknown;
    };
    if (
      typeof path !== 'string' ||
      path === '' ||
      !isFault(fault) ||
      (language !== undefined && !isContentLanguage(language))
    ) {
      throw badRequest(
        `Send {"path": "podcasts" or "*", "fault": one of ${faults.join(', ')}}, and "language": one of ${contentLanguages.join(', ')} to limit it to that language`,
      );
    }
    // A journey's own fault: the requests of other journeys running meanwhile do not meet it.
    state.setFault(path, fault, language, journeyOf(request.headers.cookie));
    return { path, fault, language };
  });

  // "?path=…" clears that path's fault alone, so that journeys running side by side keep theirs.
  app.delete('/__test/faults', (request) => {
    const { path } = request.query as { path?: unknown };
    if (typeof path === 'string') state.clearFault(path, journeyOf(request.headers.cookie));
    else state.clearFaults();
    return {};
  });

  app.get('/__test/state', () => ({
    favorites: state.favoriteCounts(),
    views: state.viewCounts(),
  }));
}
