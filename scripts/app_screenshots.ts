// The install dialog's screenshots (public/assets/screenshots/): the built app on the demo server,
// as a phone and as a desktop window show its home. Run after `npm run build`:
// `node --import tsx scripts/app_screenshots.ts`.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { projectRoot } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';

const outDir = join(projectRoot, 'public/assets/screenshots');
const shots = [
  { name: 'home_narrow.jpg', width: 390, height: 844, scale: 2, mobile: true },
  { name: 'home_wide.jpg', width: 1280, height: 800, scale: 1, mobile: false },
];

/** The home once its featured messages are closed, its list and first image drawn. */
async function showHome(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
  for (let message = 0; message < 2; message++) {
    await close.waitFor({ timeout: 15_000 });
    await close.click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('listitem').first().locator('img').waitFor();
  await page.waitForLoadState('networkidle');
}

const server = await startDemoServer({ testControls: false, distDir: join(projectRoot, 'dist') });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const shot of shots) {
    const context = await browser.newContext({
      viewport: { width: shot.width, height: shot.height },
      deviceScaleFactor: shot.scale,
      isMobile: shot.mobile,
      hasTouch: shot.mobile,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(server.origin);
    await showHome(page);
    await page.screenshot({ path: join(outDir, shot.name), type: 'jpeg', quality: 80 });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
