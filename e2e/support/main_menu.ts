import { expect, type Page } from '@playwright/test';

/** The main menu's drawer, by its accessible name. */
export function mainMenu(page: Page) {
  return page.getByRole('dialog', { name: 'Main menu' });
}

/** Opens the drawer from the home frame's menu button. */
export async function openMainMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(mainMenu(page)).toBeVisible();
}

/** Opens the drawer and taps the entry `name`; the drawer is gone before anything else shows. */
export async function chooseMenuEntry(page: Page, name: string): Promise<void> {
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name, exact: true }).click();
  await expect(mainMenu(page)).toHaveCount(0);
}
