/*
 * Measures the contrast of the palette's colour pairs in the light and dark themes, working on the
 * stylesheet's text without rendering anything. While the module loads, block collects each
 * theme's colour properties into a map, so a missing block fails before any test runs. For each
 * pair, contrast looks up both roles, parse turns them into numbers, over flattens translucency
 * and luminance supplies the two sides of the ratio. The last test ties the colours used by the
 * views to the names found in the stylesheet.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');

/** The custom properties declared in the block that `selector` opens. */
function block(selector: string): Map<string, string> {
  // The space and brace are part of the search, so ':root' does not match the dark selector, where
  // a bracket follows the word.
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`app_theme.css has no ${selector} block`);
  // The block ends at the first closing brace that starts a line; an indented brace does not end
  // it.
  const body = css.slice(start, css.indexOf('\n}', start));
  return new Map(
    [...body.matchAll(/(--color-[a-z-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [
      name,
      value.trim(),
    ]),
  );
}

const light = block(':root');
/**
 * Later entries replace earlier ones, so a role the dark block does not redeclare keeps its light
 * value, as in the cascade.
 */
const themes = { light, dark: new Map([...light, ...block(":root[data-theme='dark']")]) };

type Rgba = readonly [number, number, number, number];

/**
 * Reads six-digit hex and comma-separated rgba(); any other form, such as a short hex or a colour
 * name, throws instead of giving a wrong ratio.
 */
function parse(value: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(value)?.[1];
  if (hex !== undefined) {
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return [r ?? 0, g ?? 0, b ?? 0, 1];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (rgba === null) throw new Error(`Not a colour of the palette: ${value}`);
  // The whole match becomes NaN in the first slot, which the destructuring skips.
  const [, r, g, b, a] = rgba.map(Number);
  return [r ?? 0, g ?? 0, b ?? 0, a ?? 1];
}

/** `top` painted over the opaque `bottom`. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  // White at alpha 0.5 over black gives 127.5 per channel, kept unrounded.
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/**
 * Alpha is ignored, so a translucent colour must go through over first. The result runs from 0 for
 * black to 1 for white.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of role `fore` on role `back` (itself on the page's background when translucent),
 * as WCAG computes it.
 */
function contrast(theme: Map<string, string>, fore: string, back: string): number {
  const colour = (role: string) => {
    const value = theme.get(`--color-${role}`);
    if (value === undefined) throw new Error(`The palette has no --color-${role}`);
    return parse(value);
  };
  // The fill is flattened before the foreground is laid on it, because over takes its bottom
  // colour as opaque.
  const ground = over(colour(back), colour('background'));
  const [lighter, darker] = [luminance(over(colour(fore), ground)), luminance(ground)].sort(
    (a, b) => b - a,
  );
  // Sorting puts the lighter side on top, so the ratio is at least 1: white on black gives 1.05 /
  // 0.05 = 21, equal colours give 1.
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/**
 * Minimum ratios, not roles: in the pairs below, the quoted 'text' is a role and the bare one is
 * this number.
 */
const text = 4.5;
const control = 3;

// What is drawn on what: every text and icon colour over every fill it is drawn on.
const pairs: readonly [fore: string, back: string, minimum: number][] = [
  ['text', 'background', text],
  ['text', 'card', text],
  ['text', 'dialog', text],
  ['text', 'note', text],
  ['text', 'field', text],
  ['date-grey', 'background', text],
  ['date-grey', 'card', text],
  ['date-grey', 'dialog', text],
  ['date-grey', 'field', text],
  ['downloaded-grey', 'background', text],
  ['downloaded-grey', 'card', text],
  ['label-grey', 'background', text],
  ['label-grey', 'note', text],
  ['teal-text', 'background', text],
  ['teal-text', 'card', text],
  ['teal-text', 'dialog', text],
  ['teal-text', 'note', text],
  ['teal-text', 'pill', text],
  ['teal-grey-text', 'background', text],
  ['heading', 'background', text],
  ['red-text', 'background', text],
  ['accent-text', 'dialog', text],
  ['white', 'dark-teal', text],
  ['white', 'accent', text],
  ['white', 'teal-grey', text],
  ['white', 'light-green', text],
  ['white', 'red', text],
  ['white', 'grey-fill', text],
  ['white', 'card-tomorrow', text],
  ['faded-white', 'card-tomorrow', text],
  ['tab-icon', 'teal-grey', control],
  ['tab-selected-icon', 'tab-selected', control],
  ['focus', 'background', control],
  ['focus', 'card', control],
  ['focus', 'dialog', control],
  ['focus', 'note', control],
  ['teal-text', 'field', control],
  ['white', 'dark-teal', control],
];

describe.each(Object.entries(themes))('the %s palette', (_name, theme) => {
  it.each(pairs)('draws %s on %s at %d:1 at least', (fore, back, minimum) => {
    expect(contrast(theme, fore, back)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('the dark palette', () => {
  it('edges the text fields where their colour meets the filter panel at 3:1', () => {
    // The border has to stand out on both its sides, from the panel around it and from the field
    // within.
    expect(contrast(themes.dark, 'field-border', 'dark-teal')).toBeGreaterThanOrEqual(control);
    expect(contrast(themes.dark, 'field-border', 'field')).toBeGreaterThanOrEqual(control);
  });
});

it.each(Object.entries(AppTheme.colors))(
  'the colour %s of the views is a role of the palette (%s)',
  (_name, value) => {
    const role = /^var\((--color-[a-z-]+)\)$/.exec(value)?.[1];
    // Looking in the light map is enough, since the dark map starts as a copy of it.
    expect(role !== undefined && light.has(role)).toBe(true);
  },
);
