/*
 * Checks on disk that the files the app addresses through assetUrl exist in the public folder and
 * are not empty, and that the flag drawings need nothing from outside. The last group checks the
 * addresses themselves.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';

/**
 * The closing slash matters: without it, resolving a relative path would replace "public" instead
 * of going into it.
 */
const publicFolder = new URL('../../../public/', import.meta.url);
const languages = ['en', 'es', 'fr', 'de', 'pt'];

function publicFile(url: string): URL {
  // With its leading slash the path would resolve from the root of the file system, not from the
  // public folder.
  return new URL(url.replace(/^\//, ''), publicFolder);
}

describe('asset files', () => {
  it.each([
    ...languages.map((code) => assetUrl(`assets/images/ic_flag_${code}.svg`)),
    ...languages.map((code) => assetUrl(`assets/images/logo_${code}.png`)),
    ...[...languages, 'default'].map((code) => assetUrl(`assets/images/placeholder_${code}.jpeg`)),
    ...languages.map((code) => assetUrl(`assets/animations/splash_${code}.mp4`)),
    ...[
      'icon-192.png',
      'icon-512.png',
      'maskable-512.png',
      'apple-touch-icon.png',
      'favicon.svg',
      'ic_notification.png',
    ].map((name) => assetUrl(`assets/icons/${name}`)),
  ])('%s is served', (url) => {
    const file = publicFile(url);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeGreaterThan(0);
  });

  it.each(languages)('the flag of %s is a self-contained SVG drawing', (code) => {
    const svg = readFileSync(publicFile(assetUrl(`assets/images/ic_flag_${code}.svg`)), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 60 40">/);
    // url( may only be followed by "#", a reference inside the drawing itself; href is refused in
    // every form.
    expect(svg).not.toMatch(/<script|href=|url\((?!#)/);
  });
});

describe('assetUrl', () => {
  // In the last row, two leading slashes would make a browser read the first part as a host;
  // reduced to one, it is a plain path.
  it.each([
    ['assets/images/ic_flag_es.svg', '/assets/images/ic_flag_es.svg'],
    ['/assets/images/logo_en.png', '/assets/images/logo_en.png'],
    ['//elsewhere.example/x.svg', '/elsewhere.example/x.svg'],
  ])('%s is served at %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
