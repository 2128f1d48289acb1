import type { Page } from '@playwright/test';

/** The names of the files in the download folder. */
export function downloadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const support = await root.getDirectoryHandle('support');
      const folder = await support.getDirectoryHandle('audios');
      for await (const name of folder.keys()) names.push(name);
    } catch {
      // No folder yet: no file.
    }
    return names.sort();
  });
}
