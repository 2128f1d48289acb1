/*
 * Pins the choice of unit and the rounding of both formatters, mainly at the borders between
 * units.
 */
import { describe, expect, it } from 'vitest';
import { formatDownloadFigures, formatFileSize } from './file_size.ts';

describe('formatFileSize', () => {
  // One byte short of 1 MB is still counted in KB: 1048575 / 1024 is about 1023.999, written
  // "1024.00".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1024 * 1024 - 1, '1024.00 KB'],
    [1024 * 1024, '1 MB'],
    [1.5 * 1024 * 1024, '1.50 MB'],
    [1024 * 1024 + 1024, '1.00 MB'],
    [5 * 1024 ** 3, '5 GB'],
    [1024 ** 4 * 1.25, '1.25 TB'],
    [1024 ** 5 * 3, '3 PB'],
    [1024 ** 6, '1024 PB'],
  ])('writes %d bytes as %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('formatDownloadFigures', () => {
  // The total picks the unit for both figures: 512 KB is about 0.0005 GB, hence "0.0".
  it.each([
    [300, 800, ['300', '800 B']],
    [0, 8.5 * 1024 ** 2, ['0.0', '8.5 MB']],
    [3.2 * 1024 ** 2, 8.5 * 1024 ** 2, ['3.2', '8.5 MB']],
    [512 * 1024, 1.2 * 1024 ** 3, ['0.0', '1.2 GB']],
  ])('writes %d of %d bytes as %j', (received, total, figures) => {
    expect(formatDownloadFigures(received, total)).toEqual(figures);
  });
});
