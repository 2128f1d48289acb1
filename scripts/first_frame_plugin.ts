import type { Plugin } from 'vite';

/** The tags that Vite writes for the entry: its style sheet, its script and its preloads. */
const entryStyleSheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const appScript = /<(?:script type="module"|link rel="modulepreload") crossorigin/g;
/** The page's own blocking script in its head, with the comment that goes with it. */
const blockingScript = /\n[ \t]*<!--[^>]*-->\n[ \t]*<script src="[^"]+"><\/script>/;

/**
 * Lets index.html draw its first frame (the app's name) from the page alone and its blocking
 * script. The entry's style sheet is written into the page, where it costs no request of its own; a
 * disabled link to its file, which browsers neither fetch nor apply, stays beside it, since the
 * app's chunks name the file among what they need and their loader adds only the style sheets that
 * the page does not link. The app's scripts and their preloads are asked for at a low priority,
 * behind what the frame needs. The blocking script comes after them in the head: a page with its
 * CSP in a meta tag is read only as far as the parser has gone (no look-ahead), so their requests
 * would wait for it.
 */
export function firstFrameFirst(): Plugin {
  let base = '/';
  return {
    name: 'first-frame-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        let inlined = 0;
        const styled = html.replace(entryStyleSheet, (_link, href: string) => {
          const asset = bundle?.[href.slice(base.length)];
          if (asset?.type !== 'asset') throw new Error(`No style sheet ${href} in the build`);
          const css =
            typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written into a <style>`);
          inlined += 1;
          return `<style>${css}</style>\n    <link rel="stylesheet" href="${href}" disabled>`;
        });
        const script = blockingScript.exec(styled);
        if (inlined === 0 || script === null || styled.match(appScript) === null) {
          throw new Error('index.html has not the entry tags or the blocking script looked for');
        }
        return styled
          .replace(script[0], '')
          .replace(appScript, '$& fetchpriority="low"')
          .replace('</head>', `${script[0].trimStart()}\n  </head>`);
      },
    },
  };
}
