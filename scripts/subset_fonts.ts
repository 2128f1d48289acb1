// The app's font files (src/assets/fonts/): the @fontsource latin woff2 files cut down to the
// characters of the five interface and content languages, without hinting, which phones' screens
// do not need. Needs Debian's python3-fonttools and python3-brotli:
// `node --import tsx scripts/subset_fonts.ts`.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { projectRoot } from '../server/env_file.ts';

/** Kept in step with the `unicode-range` of src/ui/theme/fonts.css. */
const unicodeRange =
  'U+0020-007E,U+00A0-00FF,U+0152-0153,U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+2039-203A,U+20AC';

const faces = [
  ['jost', 400],
  ['jost', 600],
  ['jost', 700],
  ['montserrat', 400],
  ['montserrat', 600],
  ['montserrat', 700],
  ['roboto', 400],
  ['roboto', 700],
] as const;

for (const [family, weight] of faces) {
  const name = `${family}-latin-${String(weight)}-normal.woff2`;
  execFileSync('/usr/bin/python3', [
    '-m',
    'fontTools.subset',
    join(projectRoot, 'node_modules/@fontsource', family, 'files', name),
    `--unicodes=${unicodeRange}`,
    '--layout-features=kern,liga,calt,ccmp,locl,mark,mkmk',
    '--no-hinting',
    '--flavor=woff2',
    `--output-file=${join(projectRoot, 'src/assets/fonts', `${family}-${String(weight)}.woff2`)}`,
  ]);
}
