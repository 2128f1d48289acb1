import type { Page } from '@playwright/test';

/** Closes the app's message dialog that says `text` ("Note saved.", "Note deleted."). */
export async function closeMessage(page: Page, text: string): Promise<void> {
  await page
    .getByRole('dialog')
    .filter({ hasText: text })
    .getByRole('button', { name: 'Close' })
    .first()
    .click();
}

/** Saves the note on the note screen and closes the "Note saved." message. */
export async function saveNote(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await closeMessage(page, 'Note saved.');
}
