import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../server/start.ts';

/**
 * The demo server for the whole file, on a free port: each test begins with no recorded requests
 * and ends with its faults cleared.
 */
export function demoServerPerFile(options: DemoServerOptions = {}): { server: DemoServer } {
  const context = {} as { server: DemoServer };
  beforeAll(async () => {
    context.server = await startDemoServer({ port: 0, ...options });
  });
  afterAll(async () => {
    await context.server.close();
  });
  beforeEach(() => {
    context.server.controls.clearRequests();
  });
  afterEach(() => {
    context.server.controls.clearFaults();
  });
  return context;
}
