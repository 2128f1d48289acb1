/**
 * Loads the given font faces ("600 1em Dodar") now: fetched only when text first uses them, they
 * would swap in after that text is drawn and move it. Settles once all have loaded or failed.
 */
export async function preloadFonts(faces: readonly string[]): Promise<void> {
  if (!('fonts' in document)) return;
  await Promise.all(faces.map((face) => document.fonts.load(face).catch(() => undefined)));
}
