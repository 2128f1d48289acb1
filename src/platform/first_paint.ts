/**
 * How long the page has been painted, in ms: 0 before its first paint, or where the browser does
 * not report it.
 */
export function msSinceFirstPaint(): number {
  const firstPaint = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-paint');
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint.startTime);
}
