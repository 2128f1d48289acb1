import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';

/** Bundles `entry` (a module of e2e/support) as a script that sets `window[globalName]`. */
export async function bundlePlatformEntry(entry: URL, globalName: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: entry.pathname, formats: ['iife'], name: globalName },
    },
  })) as Rolldown.RolldownOutput[];
  return output[0]?.output[0].code ?? '';
}

/**
 * Opens a page of the app's origin (OPFS needs a secure context) at `path`, holding only `bundle`,
 * so platform classes run in the real browser without the app around them.
 */
export async function openPlatformPage(page: Page, path: string, bundle: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><script>${bundle}</script>`,
    }),
  );
  await page.goto(path);
}
