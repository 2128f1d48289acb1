import { createLucideIcon } from 'lucide-react';

/** Two back-pointing triangles in a circle, drawn to match the circled play, pause and stop glyphs. */
export const CircleRewind = createLucideIcon('circle-rewind', [
  ['circle', { cx: '12', cy: '12', r: '10', key: 'circle' }],
  ['path', { d: 'M11.5 8.5 7 12l4.5 3.5z', key: 'first' }],
  ['path', { d: 'M17 8.5 12.5 12l4.5 3.5z', key: 'second' }],
]);

/** The rewind glyph turned forward. */
export const CircleForward = createLucideIcon('circle-forward', [
  ['circle', { cx: '12', cy: '12', r: '10', key: 'circle' }],
  ['path', { d: 'M12.5 8.5 17 12l-4.5 3.5z', key: 'first' }],
  ['path', { d: 'M7 8.5 11.5 12 7 15.5z', key: 'second' }],
]);
