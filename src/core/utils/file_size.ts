const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;

/**
 * A byte count for people: "1023 B", "1.50 KB", "2 KB". From 1024 bytes on, the largest unit up to PB
 * (powers of 1024) that keeps the value at 1 or more, with two decimals, or none when the count is a
 * whole number of that unit.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let unitIndex = 0;
  let unitSize = 1024;
  while (unitIndex < UNITS.length - 1 && bytes >= unitSize * 1024) {
    unitIndex += 1;
    unitSize *= 1024;
  }
  const value = bytes / unitSize;
  const text = bytes % unitSize === 0 ? value.toFixed(0) : value.toFixed(2);
  return `${text} ${UNITS[unitIndex] ?? 'PB'}`;
}

/**
 * The two figures of a download under way in the unit of the whole, with one decimal:
 * ["3.2", "8.5 MB"]; below 1 KB in bytes: ["300", "800 B"].
 */
export function formatDownloadFigures(received: number, total: number): [string, string] {
  if (total < 1024) return [String(received), `${String(total)} B`];
  let unitIndex = 0;
  let unitSize = 1024;
  while (unitIndex < UNITS.length - 1 && total >= unitSize * 1024) {
    unitIndex += 1;
    unitSize *= 1024;
  }
  const unit = UNITS[unitIndex] ?? 'PB';
  return [(received / unitSize).toFixed(1), `${(total / unitSize).toFixed(1)} ${unit}`];
}
