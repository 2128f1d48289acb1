import type { AddressInfo } from 'node:net';
import { buildDemoApp } from './app.ts';
import { clientToken, projectRoot } from './env_file.ts';
import type { TestControls } from './test_controls.ts';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  testControls?: boolean;
  audios?: number;
  /** The client token to require; by default the one of .env. */
  token?: string;
  mediaBase?: string;
  distDir?: string;
  /** The server's clock, to pin its current day. */
  now?: () => Date;
}

export interface DemoServer {
  /** "http://127.0.0.1:PORT". */
  origin: string;
  /** origin + "/api/". */
  apiBaseUrl: string;
  token: string;
  controls: TestControls;
  close(): Promise<void>;
}

export const defaultAudios = 60;

/** Starts the demo content server on 127.0.0.1, for tests in the same process. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const token = options.token ?? clientToken();
  const { app, state } = await buildDemoApp({
    token,
    testControls: options.testControls ?? true,
    audios: options.audios ?? defaultAudios,
    mediaBase: options.mediaBase,
    distDir: options.distDir ?? `${projectRoot}dist`,
    now: options.now ?? (() => new Date()),
  });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return { origin, apiBaseUrl: `${origin}/api/`, token, controls: state, close: () => app.close() };
}
