import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails the journey on any WCAG 2.2 A/AA violation of what the page shows now: the screen and
 * whatever dialog or panel is open over it. `where` names the place in the failure message.
 * Wait for a dialog to be visible first: one that opens while the colours are read is read
 * half faded in.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are read once dialogs have faded in and panels slid in (spinners turn for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const violations = results.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
  );
  expect(violations, `accessibility violations on ${where}`).toEqual([]);
}
