import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

/** Where the page is opened: any path of the app's origin that the server does not answer itself. */
export const playerPagePath = '/player-page';

let bundled: Promise<string> | undefined;

/** The page registers no service worker: the worker's module resolves to nothing. */
const noServiceWorker = {
  name: 'no-service-worker',
  resolveId: (id: string) => (id === 'virtual:pwa-register' ? '\0pwa-register' : undefined),
  load: (id: string) =>
    id === '\0pwa-register'
      ? 'export const registerSW = () => () => Promise.resolve();'
      : undefined,
};

/**
 * The page of player_page_entry.tsx (script and styles inline), bundled once per process; it sets
 * `window.player` once the app runs.
 */
export function playerPageHtml(): Promise<string> {
  bundled ??= (async () => {
    const [output] = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [react(), noServiceWorker],
      define: {
        __APP_VERSION__: JSON.stringify('test'),
        __APP_NAME__: JSON.stringify('Quelmarin'),
        'process.env.NODE_ENV': JSON.stringify('production'),
      },
      build: {
        write: false,
        minify: false,
        cssCodeSplit: false,
        assetsInlineLimit: 1_000_000,
        lib: {
          entry: new URL('./player_page_entry.tsx', import.meta.url).pathname,
          formats: ['iife'],
          name: 'playerPage',
        },
      },
    })) as Rolldown.RolldownOutput[];
    const items = output?.output ?? [];
    const js = items.flatMap((item) => (item.type === 'chunk' ? [item.code] : [])).join('\n');
    const css = items
      .flatMap((item) =>
        item.type === 'asset' && item.fileName.endsWith('.css') ? [String(item.source)] : [],
      )
      .join('\n');
    return (
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Player</title>' +
      `<style>${css}</style></head><body><div id="root"></div><script>${js}</script>` +
      '<script>playerPage.start().then((player) => { window.player = player; });</script>' +
      '</body></html>'
    );
  })();
  return bundled;
}
