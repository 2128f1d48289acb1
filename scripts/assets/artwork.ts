// The app's drawings as SVG markup: the mark, the logos, the placeholders and the splash frames.
// Text is set in "Jost", which the rendering page loads; geometry is in CSS pixels.

export const colors = {
  darkTeal: '#06424A',
  accent: '#4DA8C0',
  light: '#C5E2DD',
  splash: '#FDFDFD',
  white: '#FFFFFF',
} as const;

export type Language = 'en' | 'es' | 'fr' | 'de' | 'pt';
export const languages: readonly Language[] = ['en', 'es', 'fr', 'de', 'pt'];

/** "Daily audio" in each language: the daily part drawn in the accent, the audio part in dark teal. */
const logoWords: Record<Language, { daily: string; audio: string; dailyFirst: boolean }> = {
  en: { daily: 'Daily', audio: 'Audio', dailyFirst: true },
  es: { daily: 'del día', audio: 'Audio', dailyFirst: false },
  fr: { daily: 'du jour', audio: 'Audio', dailyFirst: false },
  de: { daily: 'Tages', audio: 'audio', dailyFirst: true },
  pt: { daily: 'do dia', audio: 'Áudio', dailyFirst: false },
};

export function logoPhrase(language: Language): string {
  const { daily, audio, dailyFirst } = logoWords[language];
  const gap = language === 'de' ? '' : ' ';
  return dailyFirst ? daily + gap + audio : audio + gap + daily;
}

const barHeights = [0.34, 0.62, 0.9, 0.62, 0.34];

export interface MarkStyle {
  /** Disc behind the bars; none leaves the background showing. */
  disc?: string;
  bars: string;
  ring: string;
  /** 0 to 1 per bar: how far each bar has grown (the splash animates it). */
  growth?: readonly number[];
  /** 0 to 1: how much of the ring is drawn. */
  ringProgress?: number;
  opacity?: number;
}

/** The mark's thin halo, near the edge of its `diameter`. */
function ringOf(diameter: number): { radius: number; width: number } {
  return { radius: diameter * 0.48, width: diameter * 0.03 };
}

/**
 * The mark: five rounded sound bars, like a voice rising and falling, in a disc with a thin halo,
 * centred at (cx, cy) with the given diameter.
 */
export function markSvg(cx: number, cy: number, diameter: number, style: MarkStyle): string {
  const r = diameter / 2;
  const discR = r * 0.86;
  const { radius: ringR, width: ringWidth } = ringOf(diameter);
  const barWidth = r * 0.15;
  const pitch = r * 0.27;
  const maxBar = r * 0.95;
  const bars = barHeights
    .map((height, i) => {
      const h = Math.max(barWidth, maxBar * height * (style.growth?.[i] ?? 1));
      const x = cx + (i - 2) * pitch - barWidth / 2;
      return `<rect x="${f(x)}" y="${f(cy - h / 2)}" width="${f(barWidth)}" height="${f(h)}" rx="${f(barWidth / 2)}" fill="${style.bars}"/>`;
    })
    .join('');
  const circumference = 2 * Math.PI * ringR;
  const drawn = circumference * (style.ringProgress ?? 1);
  const ring =
    drawn <= 0
      ? ''
      : `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(ringR)}" fill="none" stroke="${style.ring}" stroke-width="${f(ringWidth)}" stroke-linecap="round" stroke-dasharray="${f(drawn)} ${f(circumference)}" transform="rotate(-90 ${f(cx)} ${f(cy)})"/>`;
  const disc =
    style.disc === undefined
      ? ''
      : `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(discR)}" fill="${style.disc}"/>`;
  return `<g opacity="${f(style.opacity ?? 1)}">${ring}${disc}${bars}</g>`;
}

function wordsSvg(language: Language, x: number, y: number, fontSize: number, opacity = 1): string {
  const { daily, audio, dailyFirst } = logoWords[language];
  const gap = language === 'de' ? '' : ' ';
  const dailySpan = `<tspan fill="${colors.accent}" font-weight="500">${daily}</tspan>`;
  const audioSpan = `<tspan fill="${colors.darkTeal}" font-weight="700">${audio}</tspan>`;
  const content = dailyFirst ? dailySpan + gap + audioSpan : audioSpan + gap + dailySpan;
  return `<text x="${f(x)}" y="${f(y)}" font-family="Jost" font-size="${f(fontSize)}" text-anchor="middle" opacity="${f(opacity)}" xml:space="preserve">${content}</text>`;
}

const logoMark: MarkStyle = { disc: colors.darkTeal, bars: colors.white, ring: colors.accent };

/** The logo, 120 high: the mark over the words; the page crops it to its drawn width. */
export function logoSvg(language: Language): string {
  const width = 320;
  return svg(
    width,
    120,
    markSvg(width / 2, 38, 72, logoMark) + wordsSvg(language, width / 2, 108, 27),
  );
}

/** A splash frame at time t (seconds) on a 720 × 1280 canvas. */
export function splashFrameSvg(language: Language, t: number): string {
  const width = 720;
  const height = 1280;
  const cx = width / 2;
  const markY = 560;
  const appear = easeOutBack(progress(t, 0.15, 0.95));
  const scale = 0.55 + 0.45 * appear;
  const growth = barHeights.map((_, i) => {
    const grown = easeOutCubic(progress(t, 0.55 + i * 0.09, 1.15 + i * 0.09));
    const breathing =
      t > 1.6 ? 1 + 0.08 * Math.sin((t - 1.6) * 5 + i * 1.3) * progress(t, 1.6, 2.0) : 1;
    return grown * breathing;
  });
  const mark = markSvg(0, 0, 280, {
    ...logoMark,
    growth,
    ringProgress: easeInOutCubic(progress(t, 0.35, 1.45)),
    opacity: progress(t, 0.15, 0.55),
  });
  const rise = 28 * (1 - easeOutCubic(progress(t, 1.05, 1.75)));
  const words = wordsSvg(language, cx, markY + 260 + rise, 86, progress(t, 1.05, 1.65));
  const markGroup = `<g transform="translate(${f(cx)} ${f(markY)}) scale(${f(scale)})">${mark}</g>`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${colors.splash}"/>${markGroup}${words}`,
  );
}

/** An audio without an image: a teal gradient, soft sound waves, the mark, and "daily audio" in the language. */
export function placeholderSvg(language: Language | undefined): string {
  const width = 800;
  const height = 450;
  const cx = width / 2;
  const cy = language === undefined ? height / 2 : 196;
  const waves = [1, 2, 3, 4]
    .map((i) => {
      const r = 96 + i * 58;
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="${f(0.1 - i * 0.018)}" stroke-width="2"/>`;
    })
    .join('');
  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colors.darkTeal}"/>
      <stop offset="0.55" stop-color="#1C6B74"/>
      <stop offset="1" stop-color="#3F9BAE"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.6">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>`;
  const mark = markSvg(cx, cy, 150, { bars: colors.white, ring: colors.light, opacity: 0.7 });
  const label =
    language === undefined
      ? ''
      : `<text x="${cx}" y="352" font-family="Jost" font-weight="500" font-size="30" letter-spacing="6" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.72">${logoPhrase(language).toUpperCase()}</text>`;
  return svg(
    width,
    height,
    `${defs}<rect width="${width}" height="${height}" fill="url(#sky)"/><rect width="${width}" height="${height}" fill="url(#glow)"/>${waves}${mark}${label}`,
  );
}

/** The installed app's icon: the mark, light on dark teal, filling `fill` of the square. */
export function appIconSvg(size: number, fill: number): string {
  const mark = markSvg(size / 2, size / 2, size * fill, {
    bars: colors.white,
    ring: colors.accent,
  });
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colors.darkTeal}"/>${mark}`,
  );
}

/**
 * An installed app's shortcut icon: a glyph of the app's menu (`glyph`, the inner markup of a
 * 24-unit line drawing), white inside the app icon's ring on dark teal.
 */
export function shortcutIconSvg(size: number, glyph: string): string {
  const { radius, width } = ringOf(size * 0.74);
  const ring = `<circle cx="${f(size / 2)}" cy="${f(size / 2)}" r="${f(radius)}" fill="none" stroke="${colors.accent}" stroke-width="${f(width)}"/>`;
  const glyphSize = size * 0.4;
  const offset = (size - glyphSize) / 2;
  const drawing = `<g transform="translate(${f(offset)} ${f(offset)}) scale(${f(glyphSize / 24)})" fill="none" stroke="${colors.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colors.darkTeal}"/>${ring}${drawing}`,
  );
}

/** The browser tab's icon: the bars alone, large enough to read at 16 pixels, on a rounded dark teal square. */
export function faviconSvg(size: number): string {
  const bars = markSvg(size / 2, size / 2, size * 1.1, {
    bars: colors.white,
    ring: 'none',
    ringProgress: 0,
  });
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${f(size * 0.22)}" fill="${colors.darkTeal}"/>${bars}`,
  );
}

/** The notification badge: the bars alone, white on transparent (the system tints it). */
export function notificationBadgeSvg(size: number): string {
  return svg(
    size,
    size,
    markSvg(size / 2, size / 2, size * 1.05, { bars: colors.white, ring: 'none', ringProgress: 0 }),
  );
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function f(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function progress(t: number, start: number, end: number): number {
  return Math.min(1, Math.max(0, (t - start) / (end - start)));
}

function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2;
}

function easeOutBack(x: number): number {
  const c = 1.4;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
}
