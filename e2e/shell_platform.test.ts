/*
 * Runs the browser's file picker, share sheet and link launcher in a real page and checks what
 * they do there. The entry module is bundled once before the tests; each test opens a page with
 * that bundle and reaches its classes through `window.shellPlatform`. Files go through the page's
 * own `OpfsFileSystem`, and results come back to the test as plain values from `page.evaluate`.
 */
import { readFile } from 'node:fs/promises';
import { expect } from '@playwright/test';
import { bundlePlatformEntry, openPlatformPage } from './support/platform_page.ts';
import { test } from './support/journey_day.ts';

/**
 * Takes only the types of the entry module; the code itself runs in the page, from the bundle.
 */
type ShellPlatform = typeof import('./support/shell_platform_entry.ts');
declare global {
  interface Window {
    shellPlatform: ShellPlatform;
    /**
     * Carries the pending pick from one `evaluate` call to the next: the first starts it, the
     * second awaits it once a file is chosen.
     */
    picked: Promise<string | null>;
  }
}

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundlePlatformEntry(
    new URL('./support/shell_platform_entry.ts', import.meta.url),
    'shellPlatform',
  );
});

test('the file picker copies the picked file into the temporary folder', async ({ page }) => {
  await openPlatformPage(page, '/shell-platform-check', bundle);
  // Waited for from before the picker opens, as the event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    const { BrowserFilePicker, OpfsFileSystem } = window.shellPlatform;
    // The promise is stored and not returned. `evaluate` waits for a returned promise, and this
    // one settles only after the file is set further down, so the test would hang.
    window.picked = new BrowserFilePicker(new OpfsFileSystem())
      .pickFile()
      .then((file) => file?.copyToTemporaryFolder() ?? null);
  });
  await (
    await chooser
  ).setFiles({
    name: 'my/favorites.backup',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('c2VjcmV0'),
  });
  const copied = await page.evaluate(async () => {
    const path = await window.picked;
    if (path === null) return null;
    const bytes = await new window.shellPlatform.OpfsFileSystem().readBytes(path);
    return {
      path,
      text: new TextDecoder().decode(bytes),
      inputsLeft: document.querySelectorAll('input').length,
    };
  });
  // The slash in the name becomes an underscore, so a picked name can't point into another folder.
  // No input element may stay behind in the page after the pick.
  expect(copied).toEqual({ path: 'tmp/my_favorites.backup', text: 'c2VjcmV0', inputsLeft: 0 });
});

test('without a share sheet for files, sharing downloads the file under its own name', async ({
  page,
}) => {
  await openPlatformPage(page, '/shell-platform-check', bundle);
  const download = page.waitForEvent('download');
  await page.evaluate(async () => {
    const { BrowserShareSheet, OpfsFileSystem } = window.shellPlatform;
    const fileSystem = new OpfsFileSystem();
    await fileSystem.writeBytes(
      'tmp/qlmr_2024-01-05.backup',
      new TextEncoder().encode('backup text'),
    );
    await new BrowserShareSheet(fileSystem).shareFile('tmp/qlmr_2024-01-05.backup');
  });
  const saved = await download;
  // The folder 'tmp/' is dropped from the path, and only the file's own name is offered for the
  // download.
  expect(saved.suggestedFilename()).toBe('qlmr_2024-01-05.backup');
  expect(await readFile(await saved.path(), 'utf8')).toBe('backup text');
});

test('web links open in a new tab without opener; other schemes are refused', async ({
  page,
  context,
}) => {
  // The outside address is answered here, so the test needs no network and the new tab still loads
  // a page.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  await openPlatformPage(page, '/shell-platform-check', bundle);
  const opened = context.waitForEvent('page');
  const answers = await page.evaluate(async () => {
    const launcher = new window.shellPlatform.BrowserUrlLauncher();
    // Turns success and refusal into words. A rejected promise would otherwise end the whole
    // `evaluate` call at the first refusal, and the later links would go unchecked.
    const outcome = (action: Promise<unknown>) =>
      action.then(
        () => 'done',
        () => 'refused',
      );
    return {
      web: await outcome(launcher.openInBrowserTab('https://example.org/page')),
      script: await outcome(launcher.openInBrowserTab('javascript:alert(1)')),
      external: await Promise.all(
        [
          'mailto:contact@example.org',
          'tel:+3312345',
          'javascript:alert(1)',
          'intent://x',
          'data:text/html,x',
        ].map((url) => launcher.canLaunch(url)),
      ),
      launchScript: await outcome(launcher.launchExternal('javascript:alert(1)')),
    };
  });
  // The five answers keep the order of the links: mail and telephone may be launched, while the
  // `javascript:`, `intent:` and `data:` ones may not.
  expect(answers).toEqual({
    web: 'done',
    script: 'refused',
    external: [true, true, false, false, false],
    launchScript: 'refused',
  });
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.org/page');
  // With `opener` null, the page in the new tab has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
});
