/**
 * Starts loading the given font faces ("600 1em Dodar") now, behind the splash: fetched only when
 * text first uses them, they would swap in after the home's first frame and move its text.
 */
export function preloadFonts(faces: readonly string[]): void {
  if (!('fonts' in document)) return;
  for (const face of faces) document.fonts.load(face).catch(() => undefined);
}
