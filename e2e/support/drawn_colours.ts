import type { Locator } from '@playwright/test';

/**
 * The colours drawn across the middle of what `locator` shows, left to right, as the screen shows
 * them ("r,g,b" per device pixel): read from a screenshot, so that what forced colours or a
 * browser's own drawing did to the element counts.
 */
export async function drawnRow(locator: Locator): Promise<string[]> {
  const png = await locator.screenshot({ animations: 'disabled' });
  return locator.page().evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const row = context.getImageData(0, Math.floor(bitmap.height / 2), bitmap.width, 1).data;
    const colours: string[] = [];
    for (let x = 0; x < bitmap.width; x++) {
      colours.push(`${row[x * 4]},${row[x * 4 + 1]},${row[x * 4 + 2]}`);
    }
    return colours;
  }, png.toString('base64'));
}

/** Colours this close (per channel) are one: a translucent colour may land one off. */
const sameColourTolerance = 8;

function sameColour(a: string, b: string): boolean {
  const [x, y] = [a, b].map((colour) => colour.split(',').map(Number));
  return (
    x?.every((channel, index) => Math.abs(channel - (y?.[index] ?? NaN)) <= sameColourTolerance) ??
    false
  );
}

/**
 * Where the row changes from its first colour to its second: the share of the row drawn in the
 * first. Null unless the row shows two colours side by side (a line that is not drawn shows one).
 * Runs of a few pixels (anti-aliased edges and ends) are left out.
 */
export function firstPartOf(row: readonly string[]): number | null {
  const runs: { colour: string; end: number }[] = [];
  let start = 0;
  for (let x = 1; x <= row.length; x++) {
    const colour = row[start] ?? '';
    if (x < row.length && sameColour(row[x] ?? '', colour)) continue;
    const last = runs.at(-1);
    if (x - start > 3) {
      if (last !== undefined && sameColour(last.colour, colour)) last.end = x;
      else runs.push({ colour, end: x });
    }
    start = x;
  }
  const [first, second] = runs;
  return runs.length === 2 && first !== undefined && second !== undefined
    ? first.end / row.length
    : null;
}
