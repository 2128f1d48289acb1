import type { Page } from '@playwright/test';

/** Saves the note on the note screen and closes the "Note saved." message. */
export async function saveNote(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Note saved.' })
    .getByRole('button', { name: 'Close' })
    .first()
    .click();
}
