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

/**
 * Settles once the page has drawn its first content (text, an image, a frame of the splash's clip);
 * never where the browser does not report it.
 */
export function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    )
      return;
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
