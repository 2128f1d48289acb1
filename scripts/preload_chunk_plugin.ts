import type { Plugin } from 'vite';

/**
 * Adds a `modulepreload` link to index.html for the chunk of `modulePath` (a path relative to the
 * project root): fetched beside the entry, it is there when the entry asks for it.
 */
export function preloadChunk(modulePath: string): Plugin {
  let base = '/';
  return {
    name: 'preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(`/${modulePath}`),
        );
        if (chunk === undefined) throw new Error(`No chunk of ${modulePath} to preload`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
