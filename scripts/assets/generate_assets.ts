// Renders the app's logos, placeholders, installed-app icons and splash videos into public/assets/
// from the drawings of artwork.ts. Run by hand after changing a drawing:
//   node --import tsx scripts/assets/generate_assets.ts
// Needs Debian's chromium (or CHROMIUM_PATH) and ffmpeg with libx264.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium_path.ts';
import {
  appIconSvg,
  faviconSvg,
  languages,
  logoSvg,
  notificationBadgeSvg,
  placeholderSvg,
  splashFrameSvg,
} from './artwork.ts';

/**
 * The trailing slash of '../../' stays in this path, and report() relies on it when it cuts the
 * prefix off to print a relative path.
 */
const root = new URL('../../', import.meta.url).pathname;
const images = join(root, 'public/assets/images');
const animations = join(root, 'public/assets/animations');
const icons = join(root, 'public/assets/icons');

/**
 * Multiplied by splashFps this makes 3 * 30 = 90 frames per language; the three-digit frame names
 * in main() have room for 1000.
 */
const splashSeconds = 3;
const splashFps = 30;

/**
 * Embeds the font weights as base64 data URLs, so a page filled by setContent can use them without
 * a server or file access. A missing font file throws here, before anything is drawn.
 */
function fontFaces(): string {
  return [500, 600, 700]
    .map((weight) => {
      const file = join(
        root,
        `node_modules/@fontsource/jost/files/jost-latin-${weight}-normal.woff2`,
      );
      const data = readFileSync(file).toString('base64');
      return `@font-face{font-family:'Jost';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('');
}

/**
 * Replaces the whole body, so the page holds just the latest drawing and the 'svg' locator in
 * renderPng() cannot pick up an earlier one.
 */
async function draw(page: Page, svg: string, scale: number): Promise<void> {
  await page.evaluate(
    ({ markup, zoom }) => {
      document.body.innerHTML = markup;
      document.body.style.zoom = String(zoom);
      // evaluate() waits for this promise, which keeps a screenshot from being taken while a font
      // is still loading. It is mapped to undefined because the font set itself is of no use in
      // Node.
      return document.fonts.ready.then(() => undefined);
    },
    { markup: svg, zoom: scale },
  );
}

/**
 * With cropToContent the picture is trimmed on the left and right to what is drawn, but keeps the
 * full height of the SVG.
 */
async function renderPng(
  page: Page,
  svg: string,
  scale: number,
  cropToContent = false,
): Promise<Buffer> {
  await draw(page, svg, scale);
  const element = page.locator('svg');
  if (!cropToContent) return element.screenshot({ omitBackground: true, type: 'png' });
  // getBBox() answers in the SVG's own units, which the zoom does not change, while boundingBox()
  // below answers in page pixels. That is why the clip multiplies the first by scale and not the
  // second.
  const box = await page.evaluate(() => {
    const drawing = document.querySelector('svg');
    if (drawing === null) throw new Error('nothing drawn');
    const bounds = drawing.getBBox();
    return { x: bounds.x, width: bounds.width };
  });
  const svgBox = await element.boundingBox();
  if (svgBox === null) throw new Error('nothing drawn');
  const margin = 2;
  // For a drawing that starts at x = 10 and is 100 wide, at scale 3, the clip starts (10 - 2) * 3
  // = 24 pixels into the SVG and is (100 + 4) * 3 = 312 pixels wide.
  return page.screenshot({
    omitBackground: true,
    type: 'png',
    clip: {
      x: svgBox.x + (box.x - margin) * scale,
      y: svgBox.y,
      width: (box.width + 2 * margin) * scale,
      height: svgBox.height,
    },
  });
}

/** Reduces a PNG to a 256-colour palette with transparency: a flat drawing loses nothing visible. */
function quantisePng(input: string, output: string): void {
  // The image is split because it is needed twice: one copy is read to the end to choose the
  // palette, the other is then mapped onto it. Without dithering, flat areas stay flat.
  ffmpeg([
    '-i',
    input,
    '-vf',
    'split[a][b];[a]palettegen=reserve_transparent=1:max_colors=256[p];[b][p]paletteuse=dither=none:alpha_threshold=1',
    '-frames:v',
    '1',
    output,
  ]);
}

/**
 * Overwrites existing output (-y), so the script can be run again. A non-zero exit of ffmpeg
 * throws and ends the run through the cleanup in main().
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

function report(path: string): void {
  console.log(`${path.slice(root.length)}  ${statSync(path).size} bytes`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const work = mkdtempSync(join(tmpdir(), 'assets-'));
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1400 } });
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><style>${fontFaces()}html,body{margin:0;background:transparent}svg{display:block}</style></head><body></body></html>`,
    );

    for (const language of languages) {
      const raw = join(work, `logo_${language}.png`);
      writeFileSync(raw, await renderPng(page, logoSvg(language), 3, true));
      const logo = join(images, `logo_${language}.png`);
      quantisePng(raw, logo);
      report(logo);
    }

    // The undefined entry draws the placeholder without a language, which is saved as
    // placeholder_default.jpeg.
    for (const language of [...languages, undefined]) {
      const name = `placeholder_${language ?? 'default'}.jpeg`;
      const raw = join(work, `${name}.png`);
      writeFileSync(raw, await renderPng(page, placeholderSvg(language), 1));
      const placeholder = join(images, name);
      ffmpeg(['-i', raw, '-q:v', '4', placeholder]);
      report(placeholder);
    }

    // A maskable icon keeps its mark inside the central circle that every mask shape leaves visible.
    const appIcons: [string, string][] = [
      ['icon-192.png', appIconSvg(192, 0.74)],
      ['icon-512.png', appIconSvg(512, 0.74)],
      ['maskable-512.png', appIconSvg(512, 0.56)],
      ['apple-touch-icon.png', appIconSvg(180, 0.7)],
      ['ic_notification.png', notificationBadgeSvg(96)],
    ];
    for (const [name, drawing] of appIcons) {
      const path = join(icons, name);
      writeFileSync(path, await renderPng(page, drawing, 1));
      report(path);
    }
    const favicon = join(icons, 'favicon.svg');
    // Written as SVG text, so it needs neither the browser nor ffmpeg.
    writeFileSync(favicon, faviconSvg(64) + '\n');
    report(favicon);

    for (const language of languages) {
      const frames = join(work, `splash_${language}`);
      mkdirSync(frames);
      // Frame n shows the moment n / 30 seconds: frame 45 is drawn at 1.5 s, and the last one, 89,
      // just before 3 s.
      for (let frame = 0; frame < splashSeconds * splashFps; frame++) {
        const png = await renderPng(page, splashFrameSvg(language, frame / splashFps), 1);
        // The padding must match the %03d pattern given to ffmpeg below, and the numbers must run
        // without a gap, as ffmpeg stops reading at the first missing one.
        writeFileSync(join(frames, `${String(frame).padStart(3, '0')}.png`), png);
      }
      const video = join(animations, `splash_${language}.mp4`);
      // yuv420p is the pixel format that players support most widely, and faststart moves the
      // index to the front of the file so that playback can begin before the download ends.
      ffmpeg([
        '-framerate',
        String(splashFps),
        '-i',
        join(frames, '%03d.png'),
        '-c:v',
        'libx264',
        '-preset',
        'slow',
        '-crf',
        '24',
        '-tune',
        'animation',
        '-pix_fmt',
        'yuv420p',
        '-colorspace',
        'bt709',
        '-color_primaries',
        'bt709',
        '-color_trc',
        'bt709',
        '-movflags',
        '+faststart',
        '-an',
        video,
      ]);
      report(video);
    }
  } finally {
    // Runs after a failure too, so neither the browser process nor the temporary frames are left
    // behind.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
