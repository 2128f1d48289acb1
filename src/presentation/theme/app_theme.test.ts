/*
 * Keeps the colours in the TypeScript theme and the style sheet equal, with one test case per
 * colour, ignoring letter case.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppTheme } from './app_theme';

const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');

/**
 * Turns a key into its CSS form: darkTeal becomes dark-teal, looked up as --color-dark-teal.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

it.each(Object.entries(AppTheme.colors))(
  'the style sheet declares the colour %s as %s',
  (name, value) => {
    const declared = new RegExp(`--color-${kebab(name)}:\\s*([^;]+);`).exec(css)?.[1];
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  },
);
