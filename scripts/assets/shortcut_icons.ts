// Renders the installed app's shortcut icons (public/assets/icons/shortcuts/, named in the
// manifest of vite.config.ts) with the glyphs the main menu draws for the same screens. Run by
// hand after changing a drawing: `node --import tsx scripts/assets/shortcut_icons.ts`.
// Needs Debian's chromium (or CHROMIUM_PATH).
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium_path.ts';
import { iconAssets, type IconAsset } from '../../src/ui/icons/icon_assets.ts';
import { shortcutIconSvg } from './artwork.ts';

const root = new URL('../../', import.meta.url).pathname;
const folder = join(root, 'public/assets/icons/shortcuts');
const sizes = [96, 192];
const shortcuts: Record<string, IconAsset> = {
  today: 'assets/images/ic_menu_today_audio.svg',
  downloads: 'assets/images/ic_menu_downloads.svg',
  search: 'assets/images/ic_search.svg',
  favorites: 'assets/images/ic_favorites.svg',
};

/** The drawing inside a glyph's <svg>, without the element itself. */
function glyphMarkup(asset: IconAsset): string {
  const markup = renderToStaticMarkup(createElement(iconAssets[asset].Icon));
  return markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
}

mkdirSync(folder, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await page.setContent(
    '<!doctype html><html><head><style>html,body{margin:0}svg{display:block}</style></head><body></body></html>',
  );
  for (const [name, asset] of Object.entries(shortcuts)) {
    for (const size of sizes) {
      await page.evaluate(
        (markup) => {
          document.body.innerHTML = markup;
        },
        shortcutIconSvg(size, glyphMarkup(asset)),
      );
      const path = join(folder, `${name}-${size}.png`);
      writeFileSync(path, await page.locator('svg').screenshot({ type: 'png' }));
      console.log(`${path.slice(root.length)}  ${statSync(path).size} bytes`);
    }
  }
} finally {
  await browser.close();
}
