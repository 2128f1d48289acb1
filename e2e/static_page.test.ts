import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { startApp } from './support/home_page.ts';

const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** Closes the featured messages of a first start, whatever their language. */
async function closeMessages(page: Page, close: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.first()).toBeVisible({ timeout: 15_000 });
  while ((await dialog.count()) > 0) {
    await dialog.first().getByRole('button', { name: close }).first().click();
    await page.waitForTimeout(300);
  }
}

async function openThanks(page: Page, menu: string, menuName: string, entry: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('dialog', { name: menuName }).getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(/\/page\/\w+$/);
}

test('a static page comes in the interface language, and follows a change of it', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'es-ES' });
  const page = await context.newPage();
  await startApp(page);
  await closeMessages(page, 'Cerrar');
  await openThanks(page, 'Abrir el menú', 'Menú principal', 'Agradecimientos');
  await expect(title(page)).toHaveText('Agradecimientos');
  await expect(page.getByRole('main')).toContainText('Cada audio es obra de muchas manos');
  await expectAccessible(page, 'a static page in Spanish');

  // The device's language changes while the page is open.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: await page.evaluate(() => navigator.userAgent),
    acceptLanguage: 'en-US',
  });
  // The override changes `navigator.language` without the event a real change of setting sends.
  await page.evaluate(() => dispatchEvent(new Event('languagechange')));
  await expect(title(page)).toHaveText('Thanks');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await context.close();
});
