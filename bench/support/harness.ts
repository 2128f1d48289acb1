import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot } from '../../server/env_file.ts';
import { startDemoServer } from '../../server/start.ts';
import { launchBenchBrowser } from './launch_browser.ts';

export interface HarnessOptions {
  /** More flags for Chromium. */
  readonly browserArgs?: readonly string[];
  /** Adds files to the built harness before it is served. */
  readonly prepare?: (outDir: string) => Promise<void>;
}

/**
 * Builds the harness in `bench/<folder>`, serves it from the demo server with a catalogue of
 * `audios`, and runs `measure` on a phone-sized page of a fresh Chromium; everything is closed after.
 */
export async function withHarness(
  folder: string,
  audios: number,
  measure: (page: Page, origin: string) => Promise<void>,
  { browserArgs = [], prepare }: HarnessOptions = {},
): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), `${folder}-`));
  await build({
    configFile: false,
    root: join(projectRoot, 'bench', folder),
    envDir: projectRoot,
    publicDir: join(projectRoot, 'public'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  await prepare?.(outDir);
  const server = await startDemoServer({ port: 0, audios, testControls: false, distDir: outDir });
  const browser = await launchBenchBrowser(browserArgs);
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    page.on('pageerror', (error) => {
      console.error('page error:', error.message);
    });
    await measure(page, server.origin);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
