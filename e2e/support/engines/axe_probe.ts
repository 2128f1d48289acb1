import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * The WCAG 2.2 A/AA violations of what the page shows now, as `expectAccessible` reads them, for the
 * engines that Playwright does not drive. Each is its rule and the elements it found.
 */
export const axeViolations = `
  if (!window.axe) {
${axeSource}
  }
  const results = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  });
  return results.violations.map((v) => v.id + ': ' + v.help + '\\n  ' + v.nodes.map((n) => n.target.join(' ')).join('\\n  '));`;
