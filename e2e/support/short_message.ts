import type { Page } from '@playwright/test';

/** The app's short message at the foot of the screen that holds `text`, told politely. */
export const shortMessage = (page: Page, text: string | RegExp) =>
  page.locator('[aria-live="polite"]').filter({ hasText: text });
