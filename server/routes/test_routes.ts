import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http_error.ts';
import { faults, type DemoState, type Fault } from '../test_controls.ts';

function isFault(value: unknown): value is Fault {
  return faults.some((fault) => fault === value);
}

/** The test controls over HTTP, for journeys that run the server in another process. */
export function testRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/faults', (request) => {
    const { path, fault } = (request.body ?? {}) as { path?: unknown; fault?: unknown };
    if (typeof path !== 'string' || path === '' || !isFault(fault)) {
      throw badRequest(`Send {"path": "podcasts" or "*", "fault": one of ${faults.join(', ')}}`);
    }
    state.setFault(path, fault);
    return { path, fault };
  });

  // "?path=…" clears that path's fault alone, so that journeys running side by side keep theirs.
  app.delete('/__test/faults', (request) => {
    const { path } = request.query as { path?: unknown };
    if (typeof path === 'string') state.clearFault(path);
    else state.clearFaults();
    return {};
  });

  app.get('/__test/state', () => ({
    favorites: state.favoriteCounts(),
    views: state.viewCounts(),
  }));
}
